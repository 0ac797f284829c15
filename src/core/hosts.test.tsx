/*
 * Drives real sheets and dialogs through the host layer and checks when an outside tap or the back
 * key may close them. `openOverlay` shows one and tracks its promise, while `Held` plays content
 * whose request is running, holding the overlay open until "Answered" is pressed. The same cases
 * run for both kinds, since they promise the same dismissal rules. The last test covers the order
 * in which stacked overlays and the page hear back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { closeAllOverlays, showDialog, showSheet, useDismiss, useDismissable } from './hosts';
import { Txt } from './widgets/text';
import { onBack } from '../platform/back_button';
import { renderWithKit } from '../../test/render';

const back = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/** What an overlay's content does while its request runs: holds it open until "Answered". */
function Held({
  close,
  held: start,
  label,
}: {
  close: (v?: string) => void;
  held: boolean;
  label: string;
}) {
  // `start` is only the first value; "Send" and "Answered" change the hold from then on.
  const [held, setHeld] = useState(start);
  useDismissable(!held);
  return (
    <>
      <Txt>{label}</Txt>
      <Txt onPress={() => setHeld(true)}>Send</Txt>
      <Txt onPress={() => setHeld(false)}>Answered</Txt>
      <Txt onPress={() => close('done')}>Done</Txt>
    </>
  );
}

function HeldDialog(props: { close: (v?: string) => void; held: boolean }) {
  // Works because this component is drawn inside the overlay's context provider. Called where
  // `showDialog` is, the hook would find no overlay and return a function that does nothing.
  const dismiss = useDismiss();
  return (
    <Dialog visible onDismiss={dismiss}>
      <Dialog.Content>
        <Held {...props} label="Dialog body" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => props.close('no')}>No</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

type Kind = 'sheet' | 'dialog';

function openOverlay(kind: Kind, held = false) {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  // `act` runs its callback at once, so `result` is already the overlay's own promise when `then`
  // is attached below.
  act(() => {
    result =
      kind === 'sheet'
        ? showSheet<string>((close) => <Held close={close} held={held} label="Sheet body" />)
        : showDialog<string>((close) => <HeldDialog close={close} held={held} />);
  });
  let settled = false;
  void result.then(() => (settled = true));
  const body = kind === 'sheet' ? 'Sheet body' : 'Dialog body';
  // `settled` is a function so that each call reads the current flag; a plain boolean would stay
  // at the false it had here.
  return { result, settled: () => settled, body };
}

/** The outside of each kind: the sheet's scrim, the dialog's backdrop. */
const outside = (kind: Kind) =>
  fireEvent.press(
    kind === 'sheet' ? screen.getByLabelText('Close') : screen.getByTestId('modal-backdrop'),
  );

/**
 * A promise's callbacks run before a zero timer fires. Without this wait, `settled()` could still
 * read false just after an overlay had closed, and the "stays open" checks would prove nothing.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

const ways = [
  ['a tap outside', outside],
  ['the back key', () => back()],
] as const;
const kinds: Kind[] = ['sheet', 'dialog'];
/**
 * Two kinds by two ways gives four cases, each named by its kind and its way.
 */
const cases = kinds.flatMap((kind) => ways.map(([how, way]) => [kind, how, way] as const));

describe.each(kinds)('a %s', (kind) => {
  beforeEach(() => {
    renderWithKit(<View />);
  });

  it.each(ways)('is dismissed by %s, with no value', async (_how, way) => {
    const overlay = openOverlay(kind);
    await screen.findByText(overlay.body);
    way(kind);
    expect(await overlay.result).toBeUndefined();
  });

  it('is closed when its screen is replaced, even while it is held', async () => {
    const overlay = openOverlay(kind, true);
    await screen.findByText(overlay.body);
    // `closeAllOverlays` calls each overlay's `close` directly and never looks at its holds,
    // unlike a dismissal.
    act(() => closeAllOverlays());
    expect(await overlay.result).toBeUndefined();
  });
});

describe.each(cases)('a %s held open by its content ignores %s', (kind, _how, way) => {
  it('until its request has been answered; its own close works meanwhile', async () => {
    renderWithKit(<View />);
    const overlay = openOverlay(kind);
    await screen.findByText(overlay.body);
    fireEvent.press(screen.getByText('Send'));
    way(kind);
    await flush();
    expect(overlay.settled()).toBe(false);
    expect(screen.getByText(overlay.body)).toBeTruthy();
    // Releasing the hold and repeating the same gesture shows that the hold, not a gesture that
    // missed, kept the overlay open.
    fireEvent.press(screen.getByText('Answered'));
    way(kind);
    expect(await overlay.result).toBeUndefined();
  });

  it('held from the start, it still closes with its own value', async () => {
    renderWithKit(<View />);
    const overlay = openOverlay(kind, true);
    await screen.findByText(overlay.body);
    way(kind);
    await flush();
    expect(overlay.settled()).toBe(false);
    // The content's `close` skips the hold check, so the value gets through while dismissal is
    // still refused.
    fireEvent.press(screen.getByText('Done'));
    expect(await overlay.result).toBe('done');
  });
});

describe('back', () => {
  it('goes to the open dialog first, then the sheet under it, then the page, even when the page listened last', async () => {
    renderWithKit(<View />);
    const heard: string[] = [];
    const sheet = openOverlay('sheet');
    await screen.findByText('Sheet body');
    const dialog = openOverlay('dialog');
    await screen.findByText('Dialog body');
    // A page that registers again while the overlays are open (a flow whose step changed).
    const stop = onBack(() => {
      heard.push('page');
      return true;
    });
    try {
      // Each press must be used up by one overlay: the dialog closes while the sheet stays
      // unsettled, then the sheet closes with `heard` still empty. Only the third press reaches
      // the page.
      back();
      expect(await dialog.result).toBeUndefined();
      expect(sheet.settled()).toBe(false);
      back();
      expect(await sheet.result).toBeUndefined();
      expect(heard).toEqual([]);
      back();
      expect(heard).toEqual(['page']);
    } finally {
      // Runs even when an expectation fails, so the page's listener does not outlive this test.
      stop();
    }
  });
});
