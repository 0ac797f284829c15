/*
 * Draws a row of thumbnails and opens a tapped one in a dialog, where it can be zoomed and moved.
 * The viewer owns three animated values, for scale and offset, and the gesture handlers write to
 * them directly, so the photo follows the fingers without a new render. Plain records beside those
 * values remember where the photo rested, so that each gesture continues from the one before.
 */
import { MaterialIcons } from '../../core/widgets/icon';
import { useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { showDialog, useDismiss } from '../../core/hosts';
import { KivColors, withAlpha } from '../../core/theme/colors';
import { NetImage } from '../../core/widgets/net_image';
import { Txt } from '../../core/widgets/text';

/**
 * Side of a thumbnail and height of the strip; a lower strip would cut the photos off.
 */
const THUMB = 78;
const MAX_ZOOM = 5;
const UNMOVED = { scale: 1, x: 0, y: 0 };

/** A labelled row of photos; a tap shows one whole, to zoom and pan with the fingers. */
export function PhotoGallery({ label, urls }: { label: string; urls: readonly string[] }) {
  // The index is part of each key because the same address may occur twice in the list. Spoken
  // labels count from 1, so index 0 reads "photo 1".
  return (
    <View style={styles.gallery}>
      <Txt variant="bodySmall">{label}</Txt>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={styles.strip}
      >
        {urls.map((url, i) => (
          <Pressable
            key={`${i}:${url}`}
            onPress={() => void showPhoto(url)}
            accessibilityRole="button"
            accessibilityLabel={`${label}, photo ${i + 1}`}
          >
            <NetImage url={url} fit="cover" radius={10} fallbackIcon="build" style={styles.thumb} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Shows one photo over the page until it is closed. */
export function showPhoto(url: string): Promise<void> {
  // The dialog's own result is dropped, so the promise only tells that the photo was closed.
  return showDialog<void>((close) => <PhotoViewer url={url} close={() => close()} />).then(
    () => undefined,
  );
}

/** Pinch to zoom, pan while zoomed in, double tap to put the photo back. */
function zoomGesture(scale: Animated.Value, x: Animated.Value, y: Animated.Value) {
  // Where the photo rested when the current gesture began, and where it is now.
  const rest = { ...UNMOVED };
  // Kept apart from `rest` because a gesture reports its scale and shift since it began; applying
  // them to the running value would compound them on each update.
  const now = { ...UNMOVED };
  // The handlers touch plain objects and Animated values, which live on the JS thread, so they
  // have to run there.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => {
      // From a rest of 2, spreading by 1.5 gives 3, spreading by 4 gives 8 and is held at 5, and
      // closing to 0.3 gives 0.6 and is held at 1.
      now.scale = clamp(rest.scale * e.scale, 1, MAX_ZOOM);
      scale.setValue(now.scale);
    })
    .onEnd(() => {
      rest.scale = now.scale;
    });
  const pan = Gesture.Pan()
    .runOnJS(true)
    .averageTouches(true)
    .onUpdate((e) => {
      // An unzoomed photo stays put. `now` is checked as well because `rest` is updated only when
      // the pinch ends, and a pan may run during the first one.
      if (rest.scale <= 1 && now.scale <= 1) return;
      now.x = rest.x + e.translationX;
      now.y = rest.y + e.translationY;
      x.setValue(now.x);
      y.setValue(now.y);
    })
    .onEnd(() => {
      // Offsets add up over drags: a rest of 30 and a drag of 20 leave 50 for the next one to
      // start from.
      rest.x = now.x;
      rest.y = now.y;
    });
  // A double tap puts the photo back as it first showed.
  const reset = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => {
      // The records must go back along with the animated values, or the next gesture would jump to
      // the old zoom or place.
      Object.assign(rest, UNMOVED);
      Object.assign(now, UNMOVED);
      scale.setValue(1);
      x.setValue(0);
      y.setValue(0);
    });
  // Lets two fingers zoom and move at once; otherwise the first gesture to start would cancel the
  // others.
  return Gesture.Simultaneous(pinch, pan, reset);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

function PhotoViewer({ url, close }: { url: string; close: () => void }) {
  const [scale] = useState(() => new Animated.Value(1));
  const [x] = useState(() => new Animated.Value(0));
  const [y] = useState(() => new Animated.Value(0));
  // Memoised because the resting place lives inside the gesture: building it anew on a render
  // would forget it while the animated values kept theirs.
  const gesture = useMemo(() => zoomGesture(scale, x, y), [scale, x, y]);

  // An outside tap and back close it as any dialog's do.
  const dismiss = useDismiss();

  // The full-size closing area comes first and so lies under the photo, taking the taps that land
  // outside it. The shift stands before the scale in the transform, so a drag of 20 moves the
  // photo by 20 at any zoom.
  return (
    <GestureHandlerRootView style={styles.viewer} testID="photo-viewer">
      <Pressable
        accessibilityLabel="Close photo"
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
      />
      <GestureDetector gesture={gesture}>
        <Animated.View
          style={[
            styles.photoBox,
            { transform: [{ translateX: x }, { translateY: y }, { scale }] },
          ]}
        >
          <NetImage
            url={url}
            fit="contain"
            radius={0}
            fallbackIcon="build"
            style={styles.whole}
            label="Photo"
          />
        </Animated.View>
      </GestureDetector>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        style={styles.close}
      >
        <MaterialIcons name="close" size={26} color={KivColors.white} />
      </Pressable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  gallery: { marginTop: 14 },
  strip: { marginTop: 6, height: THUMB },
  row: { gap: 8 },
  thumb: { width: THUMB, height: THUMB },
  viewer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: withAlpha(KivColors.black, 0.96),
    justifyContent: 'center',
  },
  photoBox: { width: '100%', height: '80%', alignSelf: 'center' },
  whole: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 34,
    right: 14,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(KivColors.white, 0.14),
  },
});
