import { isPlainAssetId } from '../../chain/ids';
import { EXPLORER_URL } from '../../chain/config';

/** The explorer's page of an asset ("WAVES" for the native one), or null for anything else. */
export function explorerAssetUrl(id: string | null | undefined): string | null {
  if (!EXPLORER_URL) return null;
  const segment = !id || id === 'WAVES' ? 'WAVES' : isPlainAssetId(id) ? id : null;
  return segment === null ? null : `${EXPLORER_URL}/assets/${encodeURIComponent(segment)}`;
}
