export { OrvexLayout as default } from '../../../proposals/screens/OrvexLayout';
