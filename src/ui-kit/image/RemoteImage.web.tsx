import { Image, type ImageResizeMode } from 'react-native';

import type { RemoteImageProps } from './RemoteImage';

// The browser keeps pictures in its own cache, so the web draws them with the platform's Image
// (an <img> through react-native-web); expo-image's web build would add its whole loader for
// nothing it does here. A browser's <img> sends no request headers of ours, with either.
const resizeModes: Record<string, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/** A picture from a server. */
export function RemoteImage({
  uri,
  style,
  contentFit = 'cover',
  accessibilityLabel,
}: RemoteImageProps) {
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <Image
      source={uri ? { uri } : undefined}
      style={style}
      resizeMode={resizeModes[contentFit] ?? 'cover'}
      accessible={labelled}
      accessibilityLabel={labelled ? accessibilityLabel : ''}
      accessibilityRole={labelled ? 'image' : undefined}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
    />
  );
}
