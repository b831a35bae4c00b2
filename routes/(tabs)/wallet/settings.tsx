export { SettingsScreen as default } from '../../../wallet-overview/settings/SettingsScreen';
