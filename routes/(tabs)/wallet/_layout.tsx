import { tabStack } from '../../../shell/TabStack';

export default tabStack('More', false);
