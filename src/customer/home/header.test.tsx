/*
 * Checks the header's text helpers directly with tables of cases, then renders the whole header
 * for the avatar, touch sizes and tab change. The session and the customer store are singletons,
 * so both are reset before each test; otherwise a login or a tab choice would carry over into the
 * next one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomeHeader, avatarLetter, locationLines } from './header';
import { readCustomer } from '../models/customer';
import { CStore, SavedLoc } from '../store';
import { Session } from '../../core/session';
import { renderWithKit } from '../../../test/render';

beforeEach(() => {
  Session.resetForTest();
  CStore.resetForTest();
});

/**
 * Sets just the three fields that locationLines reads; the arguments between them are filler.
 */
const loc = (pincode: string, area: string, served: boolean | null) =>
  new SavedLoc(pincode, area, '', null, null, served);

// Null for service reads the same as true: a place is promised a call only when service is known
// to be false.
describe('location lines', () => {
  it.each([
    ['no location', null, 'Select your location', 'Check service in your area'],
    ['an area', loc('201301', 'Sector 62', true), 'Sector 62', '201301 · technicians available'],
    [
      'an empty area',
      loc('201301', '', false),
      'Pincode 201301',
      '201301 · we will confirm by call',
    ],
    [
      'no word on service',
      loc('110001', 'Connaught Place', null),
      'Connaught Place',
      '110001 · technicians available',
    ],
  ])('%s', (_name, saved, main, sub) => {
    expect(locationLines(saved)).toEqual({ main, sub });
  });
});

// Names go through readCustomer first, and the padded name relies on it: avatarLetter does not
// trim, so the spaces must be gone before it runs.
describe('avatar', () => {
  it.each([
    [{ name: 'asha rao' }, 'A'],
    [{ name: '  éva ' }, 'É'],
    [{ name: '' }, null],
    [{ phone: '98' }, null],
    [null, null],
  ])('the user %j shows %p', (user, letter) => {
    expect(avatarLetter(readCustomer(user).name)).toBe(letter);
  });

  function renderHeader() {
    renderWithKit(
      <HomeHeader
        loading={false}
        raised={false}
        searchText=""
        onSearchText={() => undefined}
        onSearchClear={() => undefined}
        onChooseLocation={() => undefined}
      />,
    );
  }

  it('shows the person icon for nobody, and the letter once a named user logs in', async () => {
    renderHeader();
    // The icon is drawn only: hidden from the accessibility tree, the button is named "Account".
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('avatar-person', hidden)).toBeTruthy();
    // Saving happens while the header is already mounted, so this also proves that the avatar
    // listens to the session and redraws.
    await Session.instance.save('tok', { name: 'Ravi' });
    // The find query waits for the redraw; an immediate get could run too early.
    expect(await screen.findByText('R')).toBeTruthy();
    expect(screen.queryByTestId('avatar-person', hidden)).toBeNull();
  });

  it.each(['Call us', 'Account'])('%s takes taps over 48 × 48 at least', (name) => {
    renderHeader();
    // Reads the size from the style, as no real layout takes place in the test. It is the outer
    // touch area, not the smaller circle drawn inside it.
    const { width, height } = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    expect([width, height]).toEqual([48, 48]);
  });

  it('opens the Account tab', () => {
    renderHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    // The literal 3 pins the tab's number, so a change to TAB_ACCOUNT would fail here.
    expect(CStore.instance.tab.value).toBe(3);
  });
});
