import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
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
  /** Whether an outside tap, back or a swipe may close it now. */
  dismissable: () => boolean;
  /** Held open by its content (`useDismissable`) or by its opener (`setDismissable`). */
  heldByContent: boolean;
  heldByOpener: boolean;
};

/**
 * How an overlay may be closed. `dismissable` false (or a getter giving false at that moment)
 * keeps an outside tap, back and a swipe from closing it, as while its request is under way;
 * `close` and `closeAllOverlays` still close it.
 */
export type OverlayOptions = { dismissable?: boolean | (() => boolean) };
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
  opts: OverlayOptions,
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
    const { dismissable: allowed = true } = opts;
    const entry: Overlay = {
      id,
      kind,
      render: render as (c: Close<unknown>) => ReactNode,
      close,
      dismissable: () =>
        !entry.heldByContent &&
        !entry.heldByOpener &&
        (typeof allowed === 'function' ? allowed() : allowed),
      heldByContent: false,
      heldByOpener: false,
    };
    overlays = [...overlays, entry];
    changed();
  });
}

/**
 * Shows a dialog drawn by `render`; the promise gives the value it was closed with, `undefined`
 * when it was dismissed. The dialog draws its own frame (a Paper Dialog with `visible`).
 */
export function showDialog<T>(render: (close: Close<T>) => ReactNode): Promise<T | undefined> {
  return open('dialog', render, {});
}

/**
 * Shows a bottom sheet: white, top corners rounded, a drag handle. An outside tap, back or a swipe
 * down dismisses it (the promise then gives `undefined`), except while it is not `dismissable`:
 * a sheet whose request is under way says so with `useDismissable(false)`.
 */
export function showSheet<T>(
  render: (close: Close<T>) => ReactNode,
  opts: OverlayOptions = {},
): Promise<T | undefined> {
  return open('sheet', render, opts);
}

/**
 * For the opener of a sheet or dialog (`close` is the one its render got): whether an outside
 * tap, back or a swipe may close it, as while a payment it started runs. Its `close` always works.
 */
export function setDismissable(close: (value?: never) => void, dismissable: boolean): void {
  const overlay = overlays.find((o) => o.close === close);
  if (overlay) overlay.heldByOpener = !dismissable;
}

const SetDismissable = createContext<((dismissable: boolean) => void) | null>(null);

/**
 * Inside a sheet: whether an outside tap, back or a swipe may close it now. Pass false while its
 * request is under way. Outside a sheet it does nothing.
 */
export function useDismissable(dismissable: boolean): void {
  const set = useContext(SetDismissable);
  useEffect(() => {
    set?.(dismissable);
  }, [set, dismissable]);
}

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

/** Whether the overlay may be dismissed now (it may be gone already: then nothing is). */
function dismissableNow(id: number): boolean {
  return overlays.find((o) => o.id === id)?.dismissable() ?? false;
}

/** Each open sheet's laid-out height, read by its swipe. */
const sheetHeights = new Map<number, number>();

function setDismissableOf(id: number, dismissable: boolean): void {
  const at = overlays.find((o) => o.id === id);
  if (at) at.heldByContent = !dismissable;
}

function Sheet({ overlay }: { overlay: Overlay }) {
  const [rise] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const { id, close } = overlay;
  const dismiss = useMemo(
    () => () => {
      if (dismissableNow(id)) close(undefined);
    },
    [id, close],
  );
  const setDismissable = useMemo(() => (flag: boolean) => setDismissableOf(id, flag), [id]);

  useEffect(() => {
    const anim = Animated.timing(rise, { toValue: 1, duration: 220, useNativeDriver: false });
    anim.start();
    // Back is taken by the sheet even when it stays open, so the page under it stays too.
    const stop = onBack(() => {
      dismiss();
      return true;
    });
    return () => {
      anim.stop();
      stop();
      sheetHeights.delete(id);
    };
  }, [dismiss, id, rise]);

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
        <SetDismissable.Provider value={setDismissable}>
          {overlay.render(close)}
        </SetDismissable.Provider>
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
          <Portal key={o.id}>{o.render(o.close)}</Portal>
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
  scrim: { backgroundColor: 'rgba(10,28,68,0.45)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingBottom: 16,
    maxHeight: '92%',
  },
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
