import { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { isPlainAssetId } from '../chain/ids';
import { ASSET_LOGO_BASE_URL } from '../chain/config';
import { COLORS } from './colors';
import { useSvgInfo } from './svg-info';
import { Txt } from './Txt';

export type AssetLogoProps = {
  assetId?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  assetName?: string;
};

const palette = COLORS.dark;
const WAVES_BLUE = '#2353F3';
/** The logo store's address for an asset, or null when the id is not a plain asset id. */
export function assetLogoUrl(assetId: string): string | null {
  if (!isPlainAssetId(assetId) || !ASSET_LOGO_BASE_URL) return null;
  return `${ASSET_LOGO_BASE_URL}/assets/site/img/assets_logo/${assetId}.svg`;
}

/** The circular logo of a Waves asset: a drawn mark for WAVES, else the store's SVG, else a letter. */
export function AssetLogo({ assetId, size = 40, style, assetName }: AssetLogoProps) {
  const native = !assetId || assetId === 'WAVES';
  const url = native ? null : assetLogoUrl(assetId);
  const { svgInfo } = useSvgInfo(url);
  // A failed drawing sticks to its URL, so a new asset id gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  // The renderer refetches whenever this handler changes, so it changes only with the URL.
  const handleRenderError = useCallback(
    (error: unknown) => {
      console.error('SVG render error:', error);
      // The renderer may report while it is itself rendering; record the failure after that.
      void Promise.resolve().then(() => setFailedUrl(url));
    },
    [url],
  );
  const circle = { width: size, height: size, borderRadius: size / 2 };

  if (native) {
    return (
      <View testID="asset-logo-native" style={[styles.centred, circle, style]}>
        <View
          style={{
            width: size * 0.6,
            height: size * 0.6,
            backgroundColor: WAVES_BLUE,
            transform: [{ rotate: '45deg' }],
          }}
        />
      </View>
    );
  }

  if (url !== null && svgInfo && failedUrl !== url) {
    return (
      <View testID="asset-logo-image" style={[styles.centred, circle, style]}>
        <SvgUri uri={url} width={size} height={size} viewBox={svgInfo.viewBox} onError={handleRenderError} />
      </View>
    );
  }

  const letter = assetName ? Array.from(assetName)[0].toUpperCase() : '?';
  return (
    <View testID="asset-logo-placeholder" style={[styles.centred, circle, { backgroundColor: `${palette.orvex}20` }, style]}>
      <View
        style={[
          styles.centred,
          { width: size * 0.8, height: size * 0.8, borderRadius: size * 0.4, backgroundColor: `${palette.orvex}40` },
        ]}
      >
        <Txt weight="semibold" color={palette.orvex} style={{ fontSize: size * 0.4, lineHeight: size * 0.5 }}>
          {letter}
        </Txt>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
