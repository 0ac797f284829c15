import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

import { closeAllOverlays, showSheet, type OverlayOptions } from './hosts';
import { Txt } from './widgets/text';
import { renderWithKit } from '../../test/render';

const ways = [
  ['a tap outside', () => fireEvent.press(screen.getByLabelText('Close'))],
  ['the back key', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
] as const;

function openSheet(opts?: OverlayOptions) {
  renderWithKit(<View />);
  let closeIt: (v?: string) => void = () => {};
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showSheet<string>((close) => {
      closeIt = close;
      return <Txt>Sheet body</Txt>;
    }, opts);
  });
  let settled = false;
  void result.then(() => (settled = true));
  return { result, close: (v?: string) => act(() => closeIt(v)), settled: () => settled };
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('a sheet', () => {
  it.each(ways)('is dismissed by %s, with no value', async (_how, dismiss) => {
    const sheet = openSheet();
    dismiss();
    expect(await sheet.result).toBeUndefined();
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it.each(ways)('that may not be dismissed stays open on %s', async (_how, dismiss) => {
    const sheet = openSheet({ dismissable: false });
    dismiss();
    await flush();
    expect(screen.getByText('Sheet body')).toBeTruthy();
    expect(sheet.settled()).toBe(false);
    sheet.close('done');
    expect(await sheet.result).toBe('done');
  });

  it('asks its getter at the moment of the tap', async () => {
    let busy = true;
    const sheet = openSheet({ dismissable: () => !busy });
    fireEvent.press(screen.getByLabelText('Close'));
    await flush();
    expect(screen.getByText('Sheet body')).toBeTruthy();
    busy = false;
    fireEvent.press(screen.getByLabelText('Close'));
    expect(await sheet.result).toBeUndefined();
    expect(screen.queryByText('Sheet body')).toBeNull();
  });

  it('is closed when its screen is replaced, even when it may not be dismissed', async () => {
    const sheet = openSheet({ dismissable: false });
    act(() => closeAllOverlays());
    expect(await sheet.result).toBeUndefined();
  });
});
