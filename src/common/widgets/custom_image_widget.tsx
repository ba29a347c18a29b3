// A picture from the network. The placeholder shows while it loads and when it cannot be loaded.
import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type DimensionValue, type ImageResizeMode } from 'react-native';
import { assetUrl } from './asset_url';

export const PLACEHOLDER_IMAGE = 'assets/image/placeholder.jpg';

export interface CustomImageWidgetProps {
  image: string | null | undefined;
  height?: DimensionValue;
  width?: DimensionValue;
  /** How the picture fills its box; the placeholder uses the same. */
  fit?: ImageResizeMode;
  testID?: string;
}

type Status = 'loading' | 'loaded' | 'failed';

/** Records write a missing address as "" or as the text "null"; neither is worth a request. */
function hasAddress(image: string): boolean {
  const address = image.trim();
  return address !== '' && address !== 'null';
}

function NetworkImage({
  image,
  height,
  width,
  fit,
  testID,
}: CustomImageWidgetProps & { image: string }): ReactElement {
  const [status, setStatus] = useState<Status>(hasAddress(image) ? 'loading' : 'failed');
  const size = { width, height };
  return (
    <View style={[styles.box, size]} testID={testID} dataSet={{ status }}>
      {status !== 'loaded' ? (
        <Image
          source={{ uri: assetUrl(PLACEHOLDER_IMAGE) }}
          resizeMode={fit}
          style={[StyleSheet.absoluteFill, size]}
          testID="image-placeholder"
        />
      ) : null}
      {status !== 'failed' ? (
        <Image
          // The browser's HTTP cache serves repeated addresses.
          source={{ uri: image.trim() }}
          resizeMode={fit}
          style={[StyleSheet.absoluteFill, size]}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          testID="image-network"
        />
      ) : null}
    </View>
  );
}

export function CustomImageWidget(props: CustomImageWidgetProps): ReactElement {
  const image = typeof props.image === 'string' ? props.image : '';
  // A new address starts again from the placeholder.
  return <NetworkImage key={image} {...props} image={image} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', position: 'relative' },
});
