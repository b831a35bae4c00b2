export { OrvexLayout as default } from '../../../token-economy/screens/orvex/OrvexLayout';
