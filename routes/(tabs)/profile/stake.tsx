export { StakePage as default } from '../../../token-economy/screens/staking/StakePage';
