// The stand-in's extensions, in order. Each later part adds its module here.
import { childDaosExtension } from './child-daos';
import type { DevnetExtension } from './extension';
import { logosExtension } from './logos';
import { walletOverviewExtension } from './wallet-overview';

export const EXTENSIONS: DevnetExtension[] = [childDaosExtension, logosExtension, walletOverviewExtension];
