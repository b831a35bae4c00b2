export { TreasuryOrvexRoute as default } from '../../../token-economy/screens/orvex/OrvexScreen';
