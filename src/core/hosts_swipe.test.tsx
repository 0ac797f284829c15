/*
 * Drives an open sheet as a user would: a scripted pan on its handle, a tap outside, the back
 * button and presses on its content, then checks whether the promise from `showSheet` settles.
 * `open` shows a sheet over a page, `layOut` gives it a height and `swipeDown` drags it; `slide`
 * follows so that a close under way can finish before the outcome is read. The rule for how far is
 * far enough is also tested by itself through `swipeCloses`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithKit } from '../../test/render';
import { showSheet, swipeCloses, useDismissable } from './hosts';
import { Txt } from './widgets/text';

/** The open sheet's swipe on its handle. */
const sheetSwipe = () => getByGestureTestId('sheet-swipe');

/** Drags the sheet's handle down by `distance`, let go at `velocity`. */
function swipeDown(distance: number, velocity = 0): void {
  fireGestureHandler(sheetSwipe(), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: distance / 2 },
    { state: State.ACTIVE, translationY: distance },
    { state: State.END, translationY: distance, velocityY: velocity },
  ]);
}

/** Lets the closing slide run out. */
const slide = () => act(() => new Promise((r) => setTimeout(r, 400)));

/** Lays the sheet out at a height, as the screen would. */
function layOut(height: number): void {
  // The test renderer computes no layout, so the height has to be sent by hand; the event goes to
  // the grip's parent.
  fireEvent(screen.getByTestId('sheet-grip').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });
}

async function open(body: () => React.ReactNode = () => <Txt>Pick a day</Txt>) {
  renderWithKit(<Txt>Page</Txt>);
  let result!: Promise<string | undefined>;
  act(() => {
    result = showSheet<string>(body);
  });
  await screen.findByTestId('sheet');
  // Lets a test check that the sheet is still open without awaiting `result`, which would hang.
  let settled = false;
  void result.then(() => (settled = true));
  // The promise is wrapped in an object because an async function that returned it bare would make
  // `await open()` wait for the sheet to close.
  return { result, settled: () => settled };
}

describe('swiping a sheet down', () => {
  it('far enough closes it with no value', async () => {
    const { result } = await open();
    layOut(500);
    swipeDown(160);
    await slide();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('a short drag lets it spring back open', async () => {
    const { settled } = await open();
    layOut(500);
    // 60 is under the 120 needed at this height, and there is no speed to make up for it.
    swipeDown(60);
    await slide();
    expect(settled()).toBe(false);
    expect(screen.getByText('Pick a day')).toBeTruthy();
  });

  it('a quick flick closes it however short', async () => {
    const { result } = await open();
    layOut(500);
    swipeDown(40, 1500);
    await slide();
    await expect(result).resolves.toBeUndefined();
  });

  // The rows pin both limits at their edges: the distance needed is 120 at height 500 but 60 at
  // height 180, a third of it, and a speed of 900 closes after only 10. An upward drag stays open
  // even at speed 2000.
  it.each([
    ['an upward drag', -200, 2000, 500, false],
    ['no drag', 0, 0, 500, false],
    ['119 down on a tall sheet', 119, 0, 500, false],
    ['120 down on a tall sheet', 120, 0, 500, true],
    ['a third of a short sheet', 60, 0, 180, true],
    ['less than a third of a short sheet', 59, 0, 180, false],
    ['a flick at 900', 10, 900, 500, true],
    ['a slow drag at 899', 10, 899, 500, false],
  ])('%s: closes %#', (_, distance, velocity, height, closes) => {
    expect(swipeCloses(distance, velocity, height)).toBe(closes);
  });
});

/** A sheet that sends something: not dismissable while it is sending. */
function SendingSheet({ close }: { close: (v?: string) => void }) {
  const [sending, setSending] = useState(false);
  useDismissable(!sending);
  return (
    <>
      <Txt onPress={() => setSending(true)}>Send</Txt>
      <Txt onPress={() => setSending(false)}>Answered</Txt>
      <Txt onPress={() => close('sent')}>Done</Txt>
    </>
  );
}

describe('a sheet whose request is under way', () => {
  it('no swipe, outside tap or back closes it; once answered a swipe does', async () => {
    // `close` does nothing here, so the promise can settle only through the host's own ways of
    // closing.
    const { result, settled } = await open(() => <SendingSheet close={() => undefined} />);
    layOut(500);
    fireEvent.press(screen.getByText('Send'));
    // Both distance and speed are well past their limits, so only the hold can keep the sheet
    // open.
    swipeDown(300, 2000);
    fireEvent.press(screen.getByLabelText('Close'));
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await slide();
    expect(settled()).toBe(false);
    expect(screen.getByText('Send')).toBeTruthy();

    fireEvent.press(screen.getByText('Answered'));
    swipeDown(300);
    await slide();
    await expect(result).resolves.toBeUndefined();
  });

  it('held from the start, a swipe or an outside tap leaves it, and it closes with its own value', async () => {
    renderWithKit(<Txt>Page</Txt>);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showSheet<string>((close) => <HeldSheet close={close} />);
    });
    await screen.findByText('Keep');
    layOut(500);
    swipeDown(300);
    fireEvent.press(screen.getByLabelText('Close'));
    await slide();
    expect(screen.getByText('Keep')).toBeTruthy();
    // The hold covers closing from outside only: the sheet's own `close` still goes through, with
    // its value.
    fireEvent.press(screen.getByText('Keep'));
    await expect(result).resolves.toBe('kept');
  });
});

function HeldSheet({ close }: { close: (v?: string) => void }) {
  useDismissable(false);
  return <Txt onPress={() => close('kept')}>Keep</Txt>;
}
