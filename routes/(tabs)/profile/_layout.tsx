export { OrvexLayout as default } from '../../../token-economy/screens/rewards/OrvexLayout';
