import { tabStack } from '../../../shell/TabStack';

export default tabStack('Orvex', true);
