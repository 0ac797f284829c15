/*
 * Feeds `useSnackLift` by hand and reads the result off the drawn snack bar. Each `Bar` hands its
 * layout height to the hook, the module publishes the largest height counted, and `snackBottom`
 * finds that number in the bar's frame style. The heights live in one map for the whole module, so
 * mounting, unmounting and focus all have to pass through the hook's effects before a result is
 * read.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ContextType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithKit } from '../../test/render';
import { closeAllOverlays, showSheet } from './hosts';
import { useSnackLift } from './snack_lift';
import { snack } from './widgets/snack';

function Bar({ id }: { id: string }) {
  const onLayout = useSnackLift();
  return <View testID={id} onLayout={onLayout} />;
}

function layOut(id: string, height: number): void {
  fireEvent(screen.getByTestId(id), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });
}

/** How far above the window's bottom the snack bar's frame stands. */
function snackBottom(): number | undefined {
  // Climbs from the bar to the nearest ancestor whose style has a numeric `bottom`. The `typeof`
  // test matters because 0 is a real answer, the resting position, and a truthiness test would
  // climb past it.
  let n: ReactTestInstance | null = screen.getByTestId('snack-bar');
  for (; n; n = n.parent) {
    const bottom = StyleSheet.flatten(n.props.style)?.bottom;
    if (typeof bottom === 'number') return bottom;
  }
  return undefined;
}

type Nav = NonNullable<ContextType<typeof NavigationContext>>;

/** A page's navigation as the stack gives it, whose focus the test moves. */
function fakePage(focused: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const nav = {
    isFocused: () => focused,
    addListener: (event: string, cb: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(cb);
      listeners.set(event, set);
      return () => set.delete(cb);
    },
  };
  return {
    nav: nav as unknown as Nav,
    focus(next: boolean) {
      // The flag changes before the callbacks run, so `isFocused()` already agrees with the event.
      // Callers wrap this in `act`, since the hook's callbacks set React state.
      focused = next;
      for (const cb of listeners.get(next ? 'focus' : 'blur') ?? []) cb();
    },
  };
}

function OnPage({ page, children }: { page: Nav; children: ReactNode }) {
  return <NavigationContext.Provider value={page}>{children}</NavigationContext.Provider>;
}

it('the snack bar stands above the tallest bar shown, and drops when the bars go', async () => {
  const view = renderWithKit(
    <>
      <Bar id="tabs" />
      <Bar id="actions" />
    </>,
  );
  layOut('tabs', 66);
  layOut('actions', 120);
  act(() => snack('Job accepted'));
  expect(await screen.findByText('Job accepted')).toBeTruthy();
  expect(snackBottom()).toBe(120);

  view.rerender(
    <>
      <Bar id="tabs" />
      {null}
    </>,
  );
  // Unmounting `actions` deletes its 120 from the map, so the lift falls to max(0, 66) = 66
  // without a new layout event.
  expect(snackBottom()).toBe(66);
  view.rerender(<></>);
  expect(snackBottom()).toBe(0);
});

it('a bar counts only while its page is the one on top', async () => {
  const below = fakePage(false);
  const top = fakePage(true);
  renderWithKit(
    <>
      <OnPage page={below.nav}>
        <Bar id="tabs" />
      </OnPage>
      <OnPage page={top.nav}>
        <Bar id="trip" />
      </OnPage>
    </>,
  );
  // This page is not focused, so the hook keeps 66 in its ref but leaves it out of the map.
  layOut('tabs', 66);
  layOut('trip', 0);
  act(() => snack('Trip started'));
  expect(await screen.findByText('Trip started')).toBeTruthy();
  expect(snackBottom()).toBe(0);

  // The page on top closes: the page under it, with its tab bar, is on top again.
  act(() => {
    top.focus(false);
    // Gaining focus puts the remembered 66 into the map; no second layout is fired.
    below.focus(true);
  });
  expect(snackBottom()).toBe(66);
});

it('an open sheet holds the snack bar above it, and lets it down when it closes', async () => {
  renderWithKit(<Bar id="tabs" />);
  layOut('tabs', 66);
  act(() => void showSheet(() => <View testID="sheet-body" />));
  const sheet = await screen.findByTestId('sheet-body');
  // The sheet's frame is the laid-out box around its content.
  let frame: ReactTestInstance | null = sheet;
  while (frame && typeof frame.props.onLayout !== 'function') frame = frame.parent;
  fireEvent(frame as ReactTestInstance, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 320 } },
  });
  act(() => snack('Job accepted'));
  expect(await screen.findByText('Job accepted')).toBeTruthy();
  // The largest height wins and heights are never added: 320 over 66, not 386.
  expect(snackBottom()).toBe(320);

  act(() => closeAllOverlays());
  expect(snackBottom()).toBe(66);
});
