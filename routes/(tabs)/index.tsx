export { Index as default } from '../../shell/TabsNavigation';
