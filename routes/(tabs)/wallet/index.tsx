export { PlaceholderScreen as default } from '../../../shell/PlaceholderScreen';
