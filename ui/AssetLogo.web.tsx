import { Image } from 'react-native';

import { AssetLogoWith, type AssetLogoProps } from './AssetLogoFaces';

export { assetLogoUrl, type AssetLogoProps } from './AssetLogoFaces';

/** The logo file with its parsed view box applied, as the browser's SVG view fragment. */
export function logoImageUri(url: string, viewBox: string): string {
  return `${url}#svgView(viewBox(${viewBox.trim().split(/[\s,]+/).join(',')}))`;
}

/**
 * The circular logo of a Waves asset: a drawn mark for WAVES, else the store's SVG, else a letter.
 * The browser draws the SVG itself, so no SVG renderer ships to the web.
 */
export function AssetLogo(props: AssetLogoProps) {
  return (
    <AssetLogoWith
      {...props}
      drawImage={(face, size) => (
        <Image
          source={{ uri: logoImageUri(face.url, face.svgInfo.viewBox), width: size, height: size }}
          style={{ width: size, height: size }}
          onError={(event) => face.onRenderError(event.nativeEvent?.error ?? event)}
        />
      )}
    />
  );
}
