import { SvgUri } from 'react-native-svg';

import { AssetLogoWith, type AssetLogoProps } from './AssetLogoFaces';

export { assetLogoUrl, type AssetLogoProps } from './AssetLogoFaces';

/** The circular logo of a Waves asset: a drawn mark for WAVES, else the store's SVG, else a letter. */
export function AssetLogo(props: AssetLogoProps) {
  return (
    <AssetLogoWith
      {...props}
      drawImage={(face, size) => (
        <SvgUri uri={face.url} width={size} height={size} viewBox={face.svgInfo.viewBox} onError={face.onRenderError} />
      )}
    />
  );
}
