// A picture bundled with the app; ".svg" paths are drawn as vector pictures.
import type { ReactElement } from 'react';
import { Image, type ImageResizeMode } from 'react-native';
import { assetUrl } from './asset_url';

export interface CustomAssetImageWidgetProps {
  image: string;
  height: number;
  width: number;
  fit: ImageResizeMode;
  /** Fills the picture's shape with this colour. */
  tint?: string;
  testID?: string;
}

export function CustomAssetImageWidget({
  image,
  height,
  width,
  fit,
  tint,
  testID,
}: CustomAssetImageWidgetProps): ReactElement {
  const vector = image.toLowerCase().endsWith('.svg');
  return (
    <Image
      source={{ uri: assetUrl(image) }}
      // A vector picture scales to its box keeping its proportions, as vector views do.
      resizeMode={vector ? 'contain' : fit}
      tintColor={tint}
      style={{ width, height }}
      testID={testID}
      dataSet={{ kind: vector ? 'vector' : 'raster' }}
    />
  );
}
