export { AboutSection as default } from '../../../../../wallet-overview/settings/AboutSection';
