// The stand-in's extensions, in order. Each later part adds its module here.
import { childDaosExtension } from './child-daos';
import type { DevnetExtension } from './extension';
import { logosExtension } from './logos';

export const EXTENSIONS: DevnetExtension[] = [childDaosExtension, logosExtension];
