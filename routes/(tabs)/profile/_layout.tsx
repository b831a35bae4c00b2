import { tabStack } from '../../../shell/TabStack';

export default tabStack('Rewards', true);
