// A person's picture through the disk cache, keyed by the address without its
// query but for `lastProfile`: a new picture (new `lastProfile`) is fetched
// again, other query values do not make a second copy.
import { Image, type ImageSource, type ImageStyle } from 'expo-image';
import type { ImageSourcePropType, StyleProp } from 'react-native';
import { getProfile } from '../shell/helpers/getProfile';

export function pictureCacheKey(uri: string): string {
  const [base, query = ''] = uri.split('?');
  const kept = query.split('&').filter((pair) => pair.split('=')[0] === 'lastProfile');
  return kept.length ? `${base}?${kept.join('&')}` : base;
}

/** The source with its cache key (and its headers); a bundled picture stays as it is. */
export function cachedPictureSource(source: ImageSourcePropType): ImageSource | number {
  if (typeof source === 'number') return source;
  const { uri, headers } = (source ?? {}) as { uri?: unknown; headers?: Record<string, string> };
  if (typeof uri !== 'string') return source as ImageSource;
  return headers
    ? { uri, headers, cacheKey: pictureCacheKey(uri) }
    : { uri, cacheKey: pictureCacheKey(uri) };
}

type Props = {
  id: unknown;
  lastProfile?: unknown;
  hasImage?: boolean | null;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Whose picture it is, read out where no name stands beside it; without one it is decorative. */
  name?: string;
};

export function PersonPicture({ id, lastProfile, hasImage, style, testID, name }: Props) {
  return (
    <Image
      testID={testID}
      accessible={!!name}
      accessibilityLabel={name ?? ''}
      source={cachedPictureSource(getProfile(id, lastProfile, !!hasImage))}
      style={style}
      contentFit="cover"
      cachePolicy="disk"
      accessibilityIgnoresInvertColors
    />
  );
}
