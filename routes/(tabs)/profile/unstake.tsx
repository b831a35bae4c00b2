export { UnstakePage as default } from '../../../token-economy/screens/staking/UnstakePage';
