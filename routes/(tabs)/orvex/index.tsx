export { OrvexRoute as default } from '../../../token-economy/screens/orvex/OrvexScreen';
