import { WEB_APP_URL } from '../chain/config';

export type WebAppPage = {
  /** The address shared. */
  url: string;
  /** The same address without its scheme; port and base path stay, so it names the page that is shared. */
  displayText: string;
};

/** A page of the maker's web app for an instructions screen; `path` begins with "/". */
export function webAppPage(path: string, base: string = WEB_APP_URL): WebAppPage {
  const url = `${base.replace(/\/+$/, '')}${path}`;
  return { url, displayText: url.replace(/^[a-z][a-z\d+.-]*:\/\//i, '') };
}
