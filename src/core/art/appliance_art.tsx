import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { NetImage } from '../widgets/net_image';
import { artKey, artTone, drawingAsset, photoAsset, type ArtKey, type ArtStyle } from './art_key';
import { assetSource } from './asset_map';

export type ApplianceArtProps = {
  /** Any text about the appliance (name, slug, art word) or an art key. */
  art: string;
  /** A picture from the service; when there is one it is shown instead of the app's own art. */
  image?: string | null;
  radius?: number;
  /** The drawing's inset on every side, as a share of the picture's shortest side. */
  padFraction?: number;
  artStyle: ArtStyle;
  /** The picture's size and placement; it fills this box. */
  style?: StyleProp<ViewStyle>;
  /**
   * What the picture shows, for screen readers. Left out where the picture sits beside or inside
   * what names the appliance already, so that it is read as decoration.
   */
  label?: string;
};

// Until the picture has been laid out, its side comes from a fixed size in its style, else this.
const UNBOUNDED_SIDE = 80;

// The AC drawing is much wider than tall, so the usual inset would leave it a thin strip.
const WIDE_DRAWING_INSET = 0.45;

/** An appliance's picture: the service's own when it sent one, else the art of its key. */
export function ApplianceArt({
  art,
  image,
  radius = 0,
  padFraction = 0.16,
  artStyle,
  style,
  label = '',
}: ApplianceArtProps) {
  const frame = [styles.frame, { borderRadius: radius }, style];
  if (image) {
    return (
      <NetImage
        url={image}
        fit="cover"
        radius={radius}
        fallbackIcon="home-repair-service"
        style={style}
        label={label}
        testID="appliance-art-net"
      />
    );
  }
  const key = artKey(art);
  if (artStyle === 'drawing') {
    return (
      <Drawing art={key} frame={frame} style={style} padFraction={padFraction} label={label} />
    );
  }
  return (
    <View style={[frame, { backgroundColor: artTone(key).light }]}>
      <Image
        source={assetSource(photoAsset(key, artStyle === 'widePhoto'))}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={label}
        testID="appliance-art-photo"
      />
    </View>
  );
}

function Drawing({
  art,
  frame,
  style,
  padFraction,
  label,
}: {
  art: ArtKey;
  frame: StyleProp<ViewStyle>;
  style: StyleProp<ViewStyle>;
  padFraction: number;
  label: string;
}) {
  const [measured, setMeasured] = useState<number | null>(null);
  const side = measured ?? fixedSide(style);
  const inset = side * padFraction * (art === 'ac' ? WIDE_DRAWING_INSET : 1);
  const tone = artTone(art);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setMeasured(Math.min(width, height));
  };
  return (
    <LinearGradient
      colors={[tone.light, tone.mid]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={frame}
      onLayout={onLayout}
      testID="appliance-art-drawing-frame"
    >
      <Image
        source={assetSource(drawingAsset(art))}
        contentFit="contain"
        style={[styles.drawing, { top: inset, right: inset, bottom: inset, left: inset }]}
        accessibilityLabel={label}
        testID="appliance-art-drawing"
      />
    </LinearGradient>
  );
}

function fixedSide(style: StyleProp<ViewStyle>): number {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return typeof width === 'number' && typeof height === 'number'
    ? Math.min(width, height)
    : UNBOUNDED_SIDE;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  drawing: { position: 'absolute' },
});
