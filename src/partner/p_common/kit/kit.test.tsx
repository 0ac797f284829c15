/*
 * Exercises the partner kit through what a user sees and presses: error view, tags, amounts,
 * dialogs, sheets and the page header. The small widgets are rendered alone, while dialogs and
 * sheets open over a placeholder page and are judged by the value their promise settles with. The
 * last group starts the whole partner app, because pushing and closing pages needs its root. A
 * promise from an open dialog, sheet or page is kept in a variable and awaited only after the step
 * that closes it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Root, resetRootForTest } from '../../../app_root';
import { main as startPartner } from '../../../main_partner';
import { ApiError } from '../../../core/api';
import { AppConfig } from '../../../core/config';
import { pop, push } from '../../../core/nav';
import { Session } from '../../../core/session';
import { Txt } from '../../../core/widgets/text';
import { backgroundBehind, renderWithKit } from '../../../../test/render';
import { withService } from '../../../../test/service';
import { openCalendar, openWallet } from '../../shell/open_pages';
import { confirmDialog, showPartnerSheet } from './dialogs';
import { ErrorRetry } from './error_retry';
import { MoneyText } from './money_text';
import { PageHead } from './page_head';
import { PTag } from './p_tag';

const service = withService();

/**
 * Flattening merges nested style arrays with later entries winning, so this is the text's
 * effective colour.
 */
const colourOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style)?.color as string | undefined;

describe('ErrorRetry', () => {
  it.each<[string, unknown, string]>([
    [
      'a service error',
      new ApiError('No internet. Check the connection and try again.'),
      'No internet. Check the connection and try again.',
    ],
    ['anything else', new TypeError('x is undefined'), 'Something went wrong. Please try again.'],
  ])('for %s says why and retries', (_, error, message) => {
    const retry = jest.fn();
    renderWithKit(<ErrorRetry error={error} onRetry={retry} />);
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('PTag and MoneyText', () => {
  // The last two rows cover kinds outside the table. "toString" is a name every plain object
  // inherits, so it comes out grey only while the lookup accepts own keys alone.
  it.each([
    ['ok', '#2E7D4F', '#EAF5EE'],
    ['warn', '#8C6A1C', '#FDF3DE'],
    ['info', '#3A5BA8', '#EDF2FC'],
    ['bad', '#C0392B', '#FCECEA'],
    ['toString', '#5F6368', '#F1F1F1'],
    ['', '#5F6368', '#F1F1F1'],
  ])('kind %p draws %p on %p', (kind, text, background) => {
    renderWithKit(<PTag text="Verified" kind={kind} icon="verified" />);
    expect(colourOf('Verified')).toBe(text);
    expect(backgroundBehind(screen.getByText('Verified'))).toBe(background);
  });

  // The sign stands before the currency mark and is the minus character "−", not a hyphen. Paise
  // appear for 1250.5 but not for a whole amount.
  it.each([
    [1250.5, '₹1,250.50', '#16233F'],
    [-300, '−₹300', '#C03C41'],
  ])('%p reads %p in %p', (amount, text, colour) => {
    renderWithKit(<MoneyText amount={amount} size={20} />);
    expect(colourOf(text)).toBe(colour);
  });
});

describe('confirmDialog', () => {
  // The promise is returned inside an object on purpose: an async function that returned it bare
  // would wait for it to settle, and it cannot settle until the caller presses a button.
  async function ask(): Promise<{ answer: Promise<boolean> }> {
    renderWithKit(<Txt>Page</Txt>);
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmDialog('Reject this job?', 'It goes to another partner.', 'Reject');
    });
    await screen.findByText('Reject this job?');
    expect(screen.getByText('It goes to another partner.')).toBeTruthy();
    return { answer };
  }

  it.each([
    ['Reject', true],
    ['Cancel', false],
  ])('closed by %p gives %p', async (button, result) => {
    const { answer } = await ask();
    expect(colourOf('Reject')).toBe('#C03C41');
    fireEvent.press(screen.getByText(button));
    await expect(answer).resolves.toBe(result);
    // The answer can arrive while the dialog is still on the screen, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByText('Reject this job?') === null).toBe(true));
  });

  it('dismissed by the back key gives false', async () => {
    const { answer } = await ask();
    // React Native reports the Android back key as this device event, so emitting it stands for a
    // key press.
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await expect(answer).resolves.toBe(false);
  });
});

describe('showPartnerSheet', () => {
  it('gives the value it closed with, and undefined when dismissed', async () => {
    renderWithKit(<Txt>Page</Txt>);
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = showPartnerSheet<string>((close) => <Txt onPress={() => close('cash')}>Cash</Txt>);
    });
    fireEvent.press(await screen.findByText('Cash'));
    await expect(picked).resolves.toBe('cash');

    // This second sheet ignores the `close` it is given, so only a dismissal from outside its
    // content can settle the promise.
    let dismissed!: Promise<string | undefined>;
    act(() => {
      dismissed = showPartnerSheet<string>(() => <Txt>Online</Txt>);
    });
    await screen.findByText('Online');
    fireEvent.press(screen.getByLabelText('Close'));
    await expect(dismissed).resolves.toBeUndefined();
  });
  it('dismissed by a swipe completes with none', async () => {
    renderWithKit(<Txt>Page</Txt>);
    let swiped!: Promise<string | undefined>;
    act(() => {
      swiped = showPartnerSheet<string>(() => <Txt>Reason</Txt>);
    });
    await screen.findByText('Reason');
    // A positive translation points downwards: the sheet is dragged 200 down and let go while
    // still moving down at 1200.
    fireGestureHandler(getByGestureTestId('sheet-swipe'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 200 },
      { state: State.END, translationY: 200, velocityY: 1200 },
    ]);
    await expect(swiped).resolves.toBeUndefined();
  });

  it('rises above the keyboard by the part of it the keyboard covers', async () => {
    renderWithKit(<Txt>Page</Txt>);
    act(() => void showPartnerSheet(() => <Txt>Amount</Txt>));
    await screen.findByText('Amount');
    // Tests run without real layout, so no position is measured. It is enough that the keyboard
    // view works by padding and that the sheet's content sits inside the lift.
    const lift = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(lift.props.behavior).toBe('padding');
    expect(within(screen.getByTestId('partner-sheet')).getByText('Amount')).toBeOnTheScreen();
  });
});

describe('pages', () => {
  // The resets come before the render so that each test starts without the config, session and
  // root left by the one before. The root is mounted before the partner start runs, and the wait
  // for the home page ensures later pushes land on a running app.
  beforeEach(async () => {
    AppConfig.resetForTest();
    Session.resetForTest();
    resetRootForTest();
    render(<Root />);
    await act(() => startPartner());
    await screen.findByTestId('partner-home');
    // Each request logged during the start must carry the partner edition; an empty log would pass
    // as well.
    expect(service.current.log.every((r) => r.edition === 'partner')).toBe(true);
  });

  it('PageHead shows its title and subtitle and its back button closes the page', async () => {
    let closed!: Promise<unknown>;
    act(() => {
      // The promise settles when the page closes, so awaiting it before Back is pressed would hang
      // the test.
      closed = push(<PageHead back title="Job #1042" subtitle="AC · Split" />);
    });
    await screen.findByRole('header', { name: 'Job #1042' });
    expect(screen.getByText('AC · Split')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Job #1042') === null).toBe(true));
  });

  it.each([
    ['openWallet', openWallet, 'wallet-page'],
    ['openCalendar', openCalendar, 'calendar-page'],
  ])('%s pushes the stand-alone page and is done when it closes', async (_, open, id) => {
    // The flag makes a pending promise visible: it must still be false once the page is on the
    // screen and turn true only after the pop.
    let done = false;
    act(() => {
      void open().then(() => {
        done = true;
      });
    });
    await screen.findByTestId(id);
    expect(done).toBe(false);
    act(() => pop());
    await waitFor(() => expect(done).toBe(true));
  });
});
