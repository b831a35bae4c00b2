export { ProfileRoute as default } from '../../../token-economy/screens/rewards/ProfileScreen';
