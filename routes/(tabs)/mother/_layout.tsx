import { tabStack } from '../../../shell/TabStack';

export default tabStack('Mother', false);
