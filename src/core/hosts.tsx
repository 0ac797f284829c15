import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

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
  /** Closes it with no value, as a tap outside or back does, unless it may not be dismissed now. */
  dismiss: () => void;
  /** Set through `setDismissable`: held open while what it started must not be left. */
  held: boolean;
};

/**
 * How an overlay may be closed. `dismissable` false (or a getter giving false at that moment)
 * keeps a tap outside and back from closing it, as while its request is under way; `close` and
 * `closeAllOverlays` still close it.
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
    const { dismissable = true } = opts;
    const dismiss = () => {
      if (entry.held) return;
      if (typeof dismissable === 'function' ? dismissable() : dismissable) close(undefined);
    };
    const entry: Overlay = {
      id,
      kind,
      render: render as (c: Close<unknown>) => ReactNode,
      close,
      dismiss,
      held: false,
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
 * Shows a bottom sheet: white, top corners rounded, a drag handle; outside taps and back dismiss
 * it, unless `opts.dismissable` says no.
 */
export function showSheet<T>(
  render: (close: Close<T>) => ReactNode,
  opts: OverlayOptions = {},
): Promise<T | undefined> {
  return open('sheet', render, opts);
}

/**
 * Lets the scrim and back close the sheet or dialog whose `close` this is, or not: a sheet whose
 * request is under way keeps them off until it ends. Its own `close` always works.
 */
export function setDismissable(close: (value?: never) => void, dismissable: boolean): void {
  const overlay = overlays.find((o) => o.close === close);
  if (overlay) overlay.held = !dismissable;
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

function Sheet({ overlay }: { overlay: Overlay }) {
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const anim = Animated.timing(rise, { toValue: 1, duration: 220, useNativeDriver: false });
    anim.start();
    // Back is taken by the sheet even when it stays open, so the page under it stays too.
    const stop = onBack(() => {
      overlay.dismiss();
      return true;
    });
    return () => {
      anim.stop();
      stop();
    };
  }, [overlay, rise]);
  const look = kivComponents.bottomSheet;
  return (
    <View style={StyleSheet.absoluteFill} testID="sheet">
      <Pressable
        accessibilityLabel="Close"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={() => overlay.dismiss()}
      />
      <Animated.View
        style={[
          styles.sheet,
          {
            backgroundColor: look.backgroundColor,
            borderTopLeftRadius: look.topRadius,
            borderTopRightRadius: look.topRadius,
            transform: [
              { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) },
            ],
          },
        ]}
      >
        <View style={styles.handle} />
        {overlay.render(overlay.close)}
      </Animated.View>
    </View>
  );
}

/** Draws the open dialogs, sheets and the snack bar above the navigator. */
export function HostLayer() {
  const { overlays: list, snack } = useHostState();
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
        wrapperStyle={styles.snackWrap}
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
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: KivColors.hairline,
    marginTop: 10,
    marginBottom: 8,
  },
  snackWrap: { zIndex: 1000 },
});
