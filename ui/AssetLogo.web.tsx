import { Image, View } from 'react-native';

import { assetLogoStyles, circleOf, LetterPlaceholder, NativeMark, useAssetLogoFace, type AssetLogoProps } from './AssetLogoFaces';

export { assetLogoUrl, type AssetLogoProps } from './AssetLogoFaces';

/** The logo file with its parsed view box applied, as the browser's SVG view fragment. */
export function logoImageUri(url: string, viewBox: string): string {
  return `${url}#svgView(viewBox(${viewBox.trim().split(/[\s,]+/).join(',')}))`;
}

/**
 * The circular logo of a Waves asset: a drawn mark for WAVES, else the store's SVG, else a letter.
 * The browser draws the SVG itself, so no SVG renderer ships to the web.
 */
export function AssetLogo({ assetId, size = 40, style, assetName }: AssetLogoProps) {
  const face = useAssetLogoFace(assetId);
  if (face.kind === 'native') return <NativeMark size={size} style={style} />;
  if (face.kind === 'placeholder') return <LetterPlaceholder size={size} style={style} assetName={assetName} />;
  return (
    <View testID="asset-logo-image" style={[assetLogoStyles.centred, circleOf(size), style]}>
      <Image
        source={{ uri: logoImageUri(face.url, face.svgInfo.viewBox), width: size, height: size }}
        style={{ width: size, height: size }}
        onError={(event) => face.onRenderError(event.nativeEvent?.error ?? event)}
      />
    </View>
  );
}
