export { TreasuryScreen as default } from '../../../token-economy/screens/treasury/TreasuryScreen';
