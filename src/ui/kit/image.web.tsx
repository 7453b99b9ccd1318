import type { ImageProps } from 'expo-image';
import { Image as WebImage, type ImageStyle, type StyleProp } from 'react-native';

/**
 * The browser has its own image cache, so expo-image's web build would add only weight to
 * start-up. The app's images are plain network sources scaled to cover or fit their box.
 */
export function Image({ source, style, contentFit = 'cover', testID, onError }: ImageProps) {
  const uri =
    typeof source === 'string'
      ? source
      : source && typeof source === 'object' && 'uri' in source
        ? source.uri
        : undefined;
  return (
    <WebImage
      source={uri ? { uri } : undefined}
      style={style as StyleProp<ImageStyle>}
      resizeMode={contentFit === 'contain' ? 'contain' : 'cover'}
      testID={testID}
      onError={onError === undefined ? undefined : () => onError({ error: 'load failed' })}
    />
  );
}
