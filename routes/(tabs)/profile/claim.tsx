export { ClaimScreen as default } from '../../../token-economy/screens/rewards/ClaimScreen';
