// The asset-logo store: a small SVG for each of the local assets, so the
// app's logos draw as they would against the real store.
import type { DevnetExtension } from './extension-contract';
import { route } from './routing';
import { LOCAL_ASSET_IDS } from './test-accounts';

const COLOURS: Record<string, string> = {
  [LOCAL_ASSET_IDS.ORX]: '#EBFE70',
  [LOCAL_ASSET_IDS.USDT]: '#26A17B',
  [LOCAL_ASSET_IDS.XTN]: '#2353F3',
  [LOCAL_ASSET_IDS.UNIT0]: '#A3A3A3',
};

function logo(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32"><circle cx="16" cy="16" r="15" fill="${colour}"/></svg>`;
}

export const logosExtension: DevnetExtension = {
  name: 'asset logos',
  routes: [
    route('GET', '/logos/assets/site/img/assets_logo/{file}', ({ params }) => {
      const id = params.file.replace(/\.svg$/, '');
      const colour = COLOURS[id];
      if (!colour) return { status: 404, text: 'Not Found' };
      return { status: 200, text: logo(colour), contentType: 'image/svg+xml' };
    }),
  ],
};
