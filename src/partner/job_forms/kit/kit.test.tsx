/*
 * Checks the shared pieces of the job forms by what they draw and which callbacks they fire. The
 * small pieces are rendered alone through `renderWithKit`, with mock functions standing in for the
 * form. `FormShell` is instead opened with `push` inside the started partner app, because its back
 * button has to close a real page. Colours are compared with literal values, so a changed theme
 * colour fails here too.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { backgroundBehind, renderWithKit } from '../../../../test/render';
import { withService } from '../../../../test/service';
import { Root, resetRootForTest } from '../../../app_root';
import { main as startPartner } from '../../../main_partner';
import { LocalFile } from '../../../core/api';
import { AppConfig } from '../../../core/config';
import { push } from '../../../core/nav';
import { Session } from '../../../core/session';
import { KivButton } from '../../../core/widgets/kiv_button';
import { Txt } from '../../../core/widgets/text';
import { Chips } from './chips';
import { FormShell } from './form_shell';
import { PhotoRow } from './photo_row';
import { Sec } from './sec';
import { sum } from './sum';

const service = withService();

/**
 * Flattening merges a style array into one object with later entries winning, so a test reads the
 * value that takes effect. `getByText` throws unless exactly one element matches.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const file = (n: number) => new LocalFile(`file:///cache/picked-${n}.jpg`, 'image/jpeg');
const url = (n: number) => `https://cdn.example.in/jobs/saved-${n}.jpg`;

describe('PhotoRow', () => {
  function show(files: LocalFile[], urls: string[]) {
    const onAdd = jest.fn();
    const onRemove = jest.fn();
    renderWithKit(<PhotoRow files={files} urls={urls} onAdd={onAdd} onRemove={onRemove} />);
    return { onAdd, onRemove };
  }

  // The tile depends on picked and saved photos together: two picked and one saved make 3, which
  // leaves room, while one picked and three saved make 4, which does not. The row with five saved
  // shows that photos over the limit are still all drawn.
  it.each<[string, string | null, number, number]>([
    ['nothing', 'Add photo', 0, 0],
    ['one saved photo', 'More', 0, 1],
    ['one picked photo', 'More', 1, 0],
    ['two picked and one saved', 'More', 2, 1],
    ['three saved and one picked', null, 1, 3],
    ['four picked', null, 4, 0],
    ['five saved', null, 0, 5],
  ])('with %s the add tile reads %p', (_, label, picked, saved) => {
    show(
      Array.from({ length: picked }, (_, i) => file(i)),
      Array.from({ length: saved }, (_, i) => url(i)),
    );
    // The `queryAll` form returns an empty list where `getAll` would throw, which the rows with a
    // count of 0 need.
    expect(screen.queryAllByTestId('photo-row-saved')).toHaveLength(saved);
    expect(screen.queryAllByTestId('photo-row-picked')).toHaveLength(picked);
    // Both wordings must be absent here, since either one would mean that the add tile is drawn.
    if (label === null) {
      expect(screen.queryByText('More')).toBeNull();
      expect(screen.queryByText('Add photo')).toBeNull();
    } else {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('the add tile calls on add', () => {
    const { onAdd } = show([], []);
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('only picked photos can be removed, each by its index in the picked list', () => {
    const { onRemove } = show([file(0), file(1)], [url(0)]);
    const removes = screen.getAllByRole('button', { name: 'Remove photo' });
    // Three tiles are on screen but only the two picked ones carry a remove button.
    expect(removes).toHaveLength(2);
    fireEvent.press(removes[1]!);
    // The second picked photo is the third tile in the row, so an index counted over all tiles
    // would be 2 and fail here.
    expect(onRemove).toHaveBeenCalledWith(1);
  });
});

describe('Sec', () => {
  it('shows the number in a navy badge, the title and the subtitle over its content', () => {
    renderWithKit(
      <Sec number={2} title="Parts used" subtitle="Add each part you changed">
        <Txt>Inside</Txt>
      </Sec>,
    );
    expect(styleOf('2').color).toBe('#FFC22E');
    expect(backgroundBehind(screen.getByText('2'))).toBe('#0A1C44');
    expect(screen.getByRole('header', { name: 'Parts used' })).toBeTruthy();
    expect(screen.getByText('Add each part you changed')).toBeTruthy();
    expect(screen.getByText('Inside')).toBeTruthy();
  });

  it('without a subtitle shows the title alone', () => {
    renderWithKit(
      <Sec number={1} title="Photos">
        <View />
      </Sec>,
    );
    expect(screen.getByText('Photos')).toBeTruthy();
    // The pattern matches any text that is not empty, so the two hits are the badge's "1" and the
    // title; a subtitle would make three.
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });
});

describe('Chips', () => {
  it('hands back the label of the chip pressed', () => {
    const onTap = jest.fn();
    renderWithKit(<Chips labels={['Gas leak', 'PCB fault']} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'PCB fault' }));
    expect(onTap).toHaveBeenCalledWith('PCB fault');
    expect(styleOf('Gas leak').color).toBe('#16233F');
  });
});

describe('sum', () => {
  // The first row gives the colours on white, the second those on the navy card, where the label
  // is white at 0.7 opacity.
  it.each([
    [false, '#666E83', '#16233F'],
    [true, 'rgba(255,255,255,0.7)', '#FFFFFF'],
  ])('light %p draws the label in %p and the amount in %p', (light, label, amount) => {
    renderWithKit(sum('Labour', 1250.5, { light }));
    expect(styleOf('Labour').color).toBe(label);
    expect(styleOf('₹1,250.50').color).toBe(amount);
  });
});

describe('FormShell', () => {
  // Configuration, session and root are shared between tests, so they are reset before the app
  // starts. The root is rendered first, and waiting for the home page ensures the app is up before
  // a test pushes onto it.
  beforeEach(async () => {
    AppConfig.resetForTest();
    Session.resetForTest();
    resetRootForTest();
    render(<Root />);
    await act(() => startPartner());
    await screen.findByTestId('partner-home');
    expect(service.current.log.every((r) => r.edition === 'partner')).toBe(true);
  });

  it('shows the title, the reference, the sections and the button; back closes it', async () => {
    const save = jest.fn();
    // The assignment happens inside the `act` callback, where TypeScript cannot follow it, hence
    // the `!`. The promise stays pending until the page closes, so it is kept here and awaited
    // only after Back.
    let closed!: Promise<unknown>;
    act(() => {
      closed = push(
        <FormShell
          title="Check-up"
          subtitle="KV-9002"
          button={<KivButton label="Send estimate" onPress={save} />}
        >
          <Sec number={1} title="Diagnosis">
            <Txt>Compressor weak</Txt>
          </Sec>
        </FormShell>,
      );
    });
    await screen.findByRole('header', { name: 'Check-up' });
    expect(styleOf('Check-up').fontSize).toBe(19);
    expect(screen.getByText('KV-9002')).toBeTruthy();
    expect(screen.getByText('Compressor weak')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send estimate' }));
    expect(save).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Going back closes the page with undefined, the value `openFinish` reads as leaving without
    // sending.
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Check-up') === null).toBe(true));
  });
});
