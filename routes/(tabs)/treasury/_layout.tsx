import { tabStack } from '../../../shell/TabStack';

export default tabStack('Get ORX', true);
