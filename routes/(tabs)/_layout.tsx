export { TabsNavigation as default } from '../../shell/TabsNavigation';
