// What both forms of AssetLogo share: the logo address, the choice of face and
// the two faces that are no image. Only the image differs: phones draw the SVG
// with the SVG component, the browser draws it as an image.
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isPlainAssetId } from '../chain/ids';
import { ASSET_LOGO_BASE_URL } from '../chain/config';
import { COLORS } from './colors';
import { useSvgInfo, type SvgInfo } from './svgInfo';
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

export type ImageFace = { kind: 'image'; url: string; svgInfo: SvgInfo; onRenderError: (error: unknown) => void };
export type AssetLogoFace = { kind: 'native' } | { kind: 'placeholder' } | ImageFace;

/** Which face a logo shows: the native mark, the store's image once its view box is read, else the placeholder. */
function useAssetLogoFace(assetId: string | null | undefined): AssetLogoFace {
  const native = !assetId || assetId === 'WAVES';
  const url = native ? null : assetLogoUrl(assetId);
  const { svgInfo } = useSvgInfo(url);
  // A failed drawing sticks to its URL, so a new asset id gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  // The renderer refetches whenever this handler changes, so it changes only with the URL.
  const onRenderError = useCallback(
    (error: unknown) => {
      console.error('SVG render error:', error);
      // The renderer may report while it is itself rendering; record the failure after that.
      void Promise.resolve().then(() => setFailedUrl(url));
    },
    [url],
  );

  if (native) return { kind: 'native' };
  if (url !== null && svgInfo && failedUrl !== url) return { kind: 'image', url, svgInfo, onRenderError };
  return { kind: 'placeholder' };
}

const circleOf = (size: number) => ({ width: size, height: size, borderRadius: size / 2 });

/** The logo, its image face drawn by `drawImage` at `size`; a failed drawing goes to the face's `onRenderError`. */
export function AssetLogoWith({
  assetId,
  size = 40,
  style,
  assetName,
  drawImage,
}: AssetLogoProps & { drawImage: (face: ImageFace, size: number) => ReactNode }) {
  const face = useAssetLogoFace(assetId);
  if (face.kind === 'native') return <NativeMark size={size} style={style} />;
  if (face.kind === 'placeholder') return <LetterPlaceholder size={size} style={style} assetName={assetName} />;
  return (
    <View testID="asset-logo-image" style={[styles.centred, circleOf(size), style]}>
      {drawImage(face, size)}
    </View>
  );
}

function NativeMark({ size, style }: { size: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="asset-logo-native" style={[styles.centred, circleOf(size), style]}>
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

function LetterPlaceholder({ size, style, assetName }: { size: number; style?: StyleProp<ViewStyle>; assetName?: string }) {
  const letter = assetName ? Array.from(assetName)[0].toUpperCase() : '?';
  return (
    <View testID="asset-logo-placeholder" style={[styles.centred, circleOf(size), { backgroundColor: `${palette.orvex}20` }, style]}>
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
