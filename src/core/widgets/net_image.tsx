import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { KivColors } from '../theme/colors';
import { MaterialIcons, type MaterialIconName } from './icon';

export type NetImageProps = {
  url: string | null | undefined;
  fit?: ImageContentFit;
  radius?: number;
  fallbackIcon?: MaterialIconName;
  /** The picture's size and placement; it fills this box. */
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for screen readers; without one it is taken as decoration. */
  label?: string;
  testID?: string;
};

/**
 * A picture from the network, kept in the disk cache; the fallback icon stands in while there is
 * no address, while it loads and when it fails.
 */
export function NetImage({
  url,
  fit = 'cover',
  radius = 0,
  fallbackIcon = 'image',
  style,
  label = '',
  testID,
}: NetImageProps) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'shown' | 'failed' }>({
    url: url ?? '',
    status: 'loading',
  });
  // A new address starts over: the fallback shows until that picture has arrived.
  const status = state.url === (url ?? '') ? state.status : 'loading';
  const settle = (next: 'shown' | 'failed') => setState({ url: url ?? '', status: next });
  const hasUrl = !!url;
  return (
    <View style={[styles.frame, { borderRadius: radius }, style]} testID={testID}>
      {status !== 'shown' ? (
        <View style={[StyleSheet.absoluteFill, styles.fallback]} testID="net-image-fallback">
          <MaterialIcons name={fallbackIcon} size={30} color={KivColors.link} />
        </View>
      ) : null}
      {hasUrl && status !== 'failed' ? (
        <Image
          source={{ uri: url }}
          contentFit={fit}
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={label}
          onLoad={() => settle('shown')}
          onError={() => settle('failed')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KivColors.fill,
  },
});
