import { Image, type ImageContentFit } from 'expo-image';
import { Platform, type ImageStyle, type StyleProp } from 'react-native';

import { holdForLogin } from '../../services/loginHolders';

export type RemoteImageProps = {
  /** The picture's address; an empty one draws the empty frame only. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Request headers the picture's host needs (an Authorization header, for instance). */
  headers?: Record<string, string>;
  /** A picture that says something has a label; without one it is hidden from screen readers. */
  accessibilityLabel?: string;
  /** Where the device keeps the picture: a picture of the user's own (an ID card) never on disk. */
  cachePolicy?: 'memory-disk' | 'memory' | 'none';
};

/** A picture from a server, cached by the device. */
export function RemoteImage({
  uri,
  style,
  contentFit = 'cover',
  headers,
  accessibilityLabel,
  cachePolicy = 'memory-disk',
}: RemoteImageProps) {
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <Image
      source={uri ? { uri, headers } : null}
      style={style}
      contentFit={contentFit}
      cachePolicy={cachePolicy}
      accessible={labelled}
      // An empty label gives the web's picture an empty alt text: decorative, skipped by readers.
      accessibilityLabel={labelled ? accessibilityLabel : ''}
      accessibilityRole={labelled ? 'image' : undefined}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      // On the web the label above reaches only the inner <img>'s alt; the outer element that
      // carries role="img" needs its own name.
      {...(Platform.OS === 'web' && labelled ? { 'aria-label': accessibilityLabel } : {})}
    />
  );
}

// Pictures shown to a user (their ID card among them, from an earlier version's disk cache) go
// with the login.
holdForLogin('pictureCache', async () => {
  await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
});
