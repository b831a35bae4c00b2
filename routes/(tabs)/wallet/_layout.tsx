export { OrvexLayout as default } from '../../../wallet-overview/OrvexLayout';
