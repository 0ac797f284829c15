import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Portal, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifier } from './notifier';
import { snackLift, useSnackLift } from './snack_lift';
import { KivColors } from './theme/colors';
import { kivComponents } from './theme/theme';
import { Txt } from './widgets/text';
import { onBack } from '../platform/back_button';

type Close<T> = (value?: T) => void;
type Overlay = {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: Close<unknown>) => ReactNode;
  close: Close<unknown>;
  /** What holds it open now (`useDismissable(false)` in its content, one entry per caller). */
  holds: Set<object>;
};
type Snack = { id: number; message: string; action?: { label: string; onPress: () => void } };

let nextId = 0;
let overlays: Overlay[] = [];
let snackNow: Snack | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

function open<T>(
  kind: Overlay['kind'],
  render: (close: Close<T>) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = ++nextId;
    let done = false;
    const close: Close<unknown> = (value) => {
      if (done) return;
      done = true;
      overlays = overlays.filter((o) => o.id !== id);
      changed();
      resolve(value as T | undefined);
    };
    overlays = [
      ...overlays,
      { id, kind, render: render as (c: Close<unknown>) => ReactNode, close, holds: new Set() },
    ];
    changed();
  });
}

/**
 * Shows a dialog drawn by `render`; the promise gives the value it was closed with, `undefined`
 * when it was dismissed. The dialog draws its own frame (a Paper Dialog with `visible`) and hands
 * its `onDismiss` the overlay's `useDismiss()`, so that an outside tap and back follow the same
 * rules as a sheet's.
 */
export function showDialog<T>(render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
  return open('dialog', render);
}

/**
 * Shows a bottom sheet: white, top corners rounded, a drag handle. An outside tap, back or a swipe
 * down dismisses it (the promise then gives `undefined`), except while its content holds it open
 * with `useDismissable(false)`, as while its request is under way.
 */
export function showSheet<T>(render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
  return open('sheet', render);
}

/** Whether the overlay may be dismissed now (it may be gone already: then nothing is). */
function dismissableNow(id: number): boolean {
  const overlay = overlays.find((o) => o.id === id);
  return overlay !== undefined && overlay.holds.size === 0;
}

type OverlayHandle = { dismiss: () => void; hold: (by: object, held: boolean) => void };

function handleOf(id: number, close: Close<unknown>): OverlayHandle {
  return {
    dismiss: () => {
      if (dismissableNow(id)) close(undefined);
    },
    hold: (by, held) => {
      const holds = overlays.find((o) => o.id === id)?.holds;
      if (!holds) return;
      if (held) holds.add(by);
      else holds.delete(by);
    },
  };
}

const OverlayContext = createContext<OverlayHandle | null>(null);

/**
 * Inside a sheet or a dialog: whether an outside tap, back or a swipe may close it now. Pass false
 * while its request is under way; its own `close` still works. Outside an overlay it does nothing.
 */
export function useDismissable(dismissable: boolean): void {
  const overlay = useContext(OverlayContext);
  const [me] = useState(() => ({}));
  useLayoutEffect(() => {
    overlay?.hold(me, !dismissable);
    return () => overlay?.hold(me, false);
  }, [overlay, me, dismissable]);
}

/**
 * Inside a dialog: what its outside tap and back do (the dialog's `onDismiss`): close it with
 * `undefined`, unless it is held open. Outside an overlay it does nothing.
 */
export function useDismiss(): () => void {
  const overlay = useContext(OverlayContext);
  return overlay?.dismiss ?? noop;
}

function noop(): void {}

/** Shows one snack bar for 4 seconds; a new one replaces the one showing. */
export function showSnack(message: string, action?: Snack['action']): void {
  snackNow = { id: ++nextId, message, action };
  changed();
}

/** Closes every dialog and sheet, as when the screen they belong to is replaced. */
export function closeAllOverlays(): void {
  for (const o of [...overlays]) o.close(undefined);
}

/** Forgets every overlay and the snack bar, so one test's leftovers never show in the next. */
export function resetHostsForTest(): void {
  overlays = [];
  snackNow = null;
  changed();
}

export const SNACK_MS = 4000;

function useHostState() {
  const [, setTick] = useState(0);
  useEffect(() => {
    const l = () => setTick((t) => t + 1);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  return { overlays, snack: snackNow };
}

/** A drag down this far (or a third of the sheet, whichever is less) closes it when let go. */
const SWIPE_CLOSE = 120;
/** A flick down at least this fast (points per second) closes it whatever the distance. */
const FLICK_CLOSE = 900;

/** Whether a drag let go at `distance` down, moving at `velocity`, closes a sheet this tall. */
export function swipeCloses(distance: number, velocity: number, height: number): boolean {
  if (distance <= 0) return false;
  return velocity >= FLICK_CLOSE || distance >= Math.min(SWIPE_CLOSE, height / 3);
}

/** Each open sheet's laid-out height, read by its swipe. */
const sheetHeights = new Map<number, number>();

/** Back closes the overlay on top (or is taken by it while it is held), before any page hears it. */
function useOverlayBack(dismiss: () => void): void {
  useEffect(
    () =>
      onBack(() => {
        dismiss();
        return true;
      }, 'overlay'),
    [dismiss],
  );
}

function DialogFrame({ overlay }: { overlay: Overlay }) {
  const { id, close } = overlay;
  const handle = useMemo(() => handleOf(id, close), [id, close]);
  useOverlayBack(handle.dismiss);
  return (
    <Portal>
      <OverlayContext.Provider value={handle}>{overlay.render(close)}</OverlayContext.Provider>
    </Portal>
  );
}

function Sheet({ overlay }: { overlay: Overlay }) {
  const [rise] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const { id, close } = overlay;
  const handle = useMemo(() => handleOf(id, close), [id, close]);
  const { dismiss } = handle;
  // Back is taken by the sheet even when it stays open, so the page under it stays too.
  useOverlayBack(dismiss);

  useEffect(() => {
    const anim = Animated.timing(rise, { toValue: 1, duration: 220, useNativeDriver: false });
    anim.start();
    return () => {
      anim.stop();
      sheetHeights.delete(id);
    };
  }, [id, rise]);

  // One gesture for the sheet's life: whether it may close is read when it moves and ends.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY(8)
        .failOffsetX([-24, 24])
        .onUpdate((e) => {
          if (dismissableNow(id)) drag.setValue(Math.max(0, e.translationY));
        })
        .onEnd((e) => {
          const height = sheetHeights.get(id) ?? 400;
          if (dismissableNow(id) && swipeCloses(e.translationY, e.velocityY, height)) {
            Animated.timing(drag, { toValue: height, duration: 160, useNativeDriver: false }).start(
              dismiss,
            );
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        })
        .withTestId('sheet-swipe'),
    [dismiss, drag, id],
  );

  // While a sheet is up, a message shows above it rather than over its buttons.
  const liftSnack = useSnackLift();
  const onLayout = (e: LayoutChangeEvent) => {
    sheetHeights.set(id, e.nativeEvent.layout.height);
    liftSnack(e);
  };

  const look = kivComponents.bottomSheet;
  return (
    <View style={StyleSheet.absoluteFill} testID="sheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={dismiss}
      />
      <Animated.View
        onLayout={onLayout}
        style={[
          styles.sheet,
          {
            backgroundColor: look.backgroundColor,
            borderTopLeftRadius: look.topRadius,
            borderTopRightRadius: look.topRadius,
            transform: [
              {
                translateY: Animated.add(
                  rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }),
                  drag,
                ),
              },
            ],
          },
        ]}
      >
        {/* The handle's strip is where a swipe down starts; the content keeps its own scrolling. */}
        <GestureDetector gesture={swipe}>
          <View style={styles.grip} testID="sheet-grip">
            <View style={styles.handle} />
          </View>
        </GestureDetector>
        {/* Shrinks to what the sheet's height leaves, so that the content's own scroller scrolls. */}
        <View style={styles.content}>
          <OverlayContext.Provider value={handle}>{overlay.render(close)}</OverlayContext.Provider>
        </View>
      </Animated.View>
    </View>
  );
}

/** Draws the open dialogs, sheets and the snack bar above the navigator. */
export function HostLayer() {
  const { overlays: list, snack } = useHostState();
  // A bar under the page already keeps clear of the system's bottom inset, which the snack bar's
  // own frame adds again.
  const lift = Math.max(0, useNotifier(snackLift) - useSafeAreaInsets().bottom);
  return (
    <>
      {list.map((o) =>
        o.kind === 'sheet' ? (
          <Sheet key={o.id} overlay={o} />
        ) : (
          <DialogFrame key={o.id} overlay={o} />
        ),
      )}
      <Snackbar
        key={snack?.id ?? 0}
        visible={snack !== null}
        duration={SNACK_MS}
        onDismiss={() => {
          if (snackNow?.id === snack?.id) {
            snackNow = null;
            changed();
          }
        }}
        action={snack?.action}
        style={{ backgroundColor: kivComponents.snackBar.backgroundColor }}
        wrapperStyle={[styles.snackWrap, { bottom: lift }]}
        testID="snack-bar"
      >
        <Txt color={KivColors.white}>{snack?.message ?? ''}</Txt>
      </Snackbar>
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: KivColors.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingBottom: 16,
    maxHeight: '92%',
  },
  content: { flexShrink: 1, minHeight: 0 },
  grip: { paddingTop: 10, paddingBottom: 8, alignSelf: 'stretch' },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: KivColors.hairline,
  },
  snackWrap: { zIndex: 1000 },
});
