/*
 * Checks that `useActionPerKey` runs actions of different keys side by side but one at a time
 * within a key. Presses on rendered buttons start the runs, `gatedSends` keeps each send pending
 * until the test calls `release`, and the runner's `busy` set is read back through the buttons'
 * accessibility state. Because the test picks the order of the answers, overlaps come out the same
 * in each run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { renderWithKit } from '../../test/render';
import type { Action } from './action';
import { AppConfig, AppFlavor } from './config';
import { useActionPerKey } from './keyed_action';
import { Session } from './session';
import { Txt } from './widgets/text';

/** Sends held open until the test lets each go: the slow side is as slow as the test wants. */
function gatedSends() {
  const sent: string[] = [];
  // The resolver of each pending send by key; a second send of a key while its first is open would
  // replace the first's resolver, which could then not be released.
  const open = new Map<string, () => void>();
  const done: string[] = [];
  const action = (key: string): Action<string> => ({
    name: `rows/${key}`,
    keyed: false,
    send: () =>
      new Promise<string>((resolve) => {
        sent.push(key);
        open.set(key, () => resolve(key));
      }),
    done: (answer) => done.push(answer),
  });
  const release = async (key: string) => {
    // `act` covers the answer and the state changes it sets off; the extra microtask turn gives
    // the runner's awaits room to go on. Callers still use `waitFor` for the redraw.
    await act(async () => {
      open.get(key)?.();
      open.delete(key);
      await Promise.resolve();
    });
  };
  return { sent, done, action, release };
}

function Rows({ action }: { action: (key: string) => Action<string> }) {
  const { run, busy } = useActionPerKey();
  return (
    <View>
      {['a', 'b'].map((key) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={key}
          accessibilityState={{ busy: busy.has(key) }}
          onPress={() => void run(key, action(key))}
        >
          <Txt>{busy.has(key) ? `${key} sending` : key}</Txt>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The button is found by its accessibility label, which stays "a" while the text changes to "a
 * sending".
 */
const isBusy = (key: string) =>
  screen.getByRole('button', { name: key }).props.accessibilityState.busy as boolean;

beforeEach(async () => {
  AppConfig.resetForTest();
  AppConfig.setFlavor(AppFlavor.customer);
  Session.resetForTest();
  await Session.instance.load();
});

describe('a runner per key', () => {
  it('runs two keys at once, each one at a time, and settles each on its own answer', async () => {
    const sends = gatedSends();
    renderWithKit(<Rows action={sends.action} />);
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    // The first press took the hold before its first wait, so this one returns undefined and never
    // reaches `send`: `sent` below has a single "a".
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    fireEvent.press(screen.getByRole('button', { name: 'b' }));
    await waitFor(() => expect(isBusy('a') && isBusy('b')).toBe(true));
    expect(sends.sent).toEqual(['a', 'b']);
    // The second key's answer lands first: only its row settles.
    await sends.release('b');
    await waitFor(() => expect(isBusy('b')).toBe(false));
    expect(isBusy('a')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    expect(sends.sent).toEqual(['a', 'b']);
    await sends.release('a');
    await waitFor(() => expect(isBusy('a')).toBe(false));
    expect(sends.done).toEqual(['b', 'a']);
    // Free again: a press sends.
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    await waitFor(() => expect(sends.sent).toEqual(['a', 'b', 'a']));
    await sends.release('a');
    await waitFor(() => expect(isBusy('a')).toBe(false));
  });

  it('holds a key through the steps before the send, and sends nothing when they stop', async () => {
    // Each question asked replaces this with its own resolver, so an unchanged function means no
    // new question was asked.
    let answerQuestion: (go: boolean) => void = () => undefined;
    const sends = gatedSends();
    function Asking() {
      const { run, busy } = useActionPerKey();
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="a"
          accessibilityState={{ busy: busy.has('a') }}
          onPress={() =>
            void run('a', async () => {
              const go = await new Promise<boolean>((r) => (answerQuestion = r));
              return go ? sends.action('a') : null;
            })
          }
        />
      );
    }
    renderWithKit(<Asking />);
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    const first = answerQuestion;
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    // The second press asked nothing: the question of the first is still the open one.
    expect(answerQuestion).toBe(first);
    // The key is held but not busy: `busy` is marked only when the send starts.
    expect(isBusy('a')).toBe(false);
    await act(async () => first(false));
    expect(sends.sent).toEqual([]);
    // Stopping freed the key in the runner's `finally`, so this press asks afresh and
    // `answerQuestion` is now a new resolver.
    fireEvent.press(screen.getByRole('button', { name: 'a' }));
    await act(async () => answerQuestion(true));
    await waitFor(() => expect(isBusy('a')).toBe(true));
    expect(sends.sent).toEqual(['a']);
    await sends.release('a');
    await waitFor(() => expect(isBusy('a')).toBe(false));
  });
});
