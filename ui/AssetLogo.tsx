import { View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { assetLogoStyles, circleOf, LetterPlaceholder, NativeMark, useAssetLogoFace, type AssetLogoProps } from './AssetLogoFaces';

export { assetLogoUrl, type AssetLogoProps } from './AssetLogoFaces';

/** The circular logo of a Waves asset: a drawn mark for WAVES, else the store's SVG, else a letter. */
export function AssetLogo({ assetId, size = 40, style, assetName }: AssetLogoProps) {
  const face = useAssetLogoFace(assetId);
  if (face.kind === 'native') return <NativeMark size={size} style={style} />;
  if (face.kind === 'placeholder') return <LetterPlaceholder size={size} style={style} assetName={assetName} />;
  return (
    <View testID="asset-logo-image" style={[assetLogoStyles.centred, circleOf(size), style]}>
      <SvgUri uri={face.url} width={size} height={size} viewBox={face.svgInfo.viewBox} onError={face.onRenderError} />
    </View>
  );
}
