export { TreasuryLayout as default } from '../../../token-economy/screens/treasury/TreasuryLayout';
