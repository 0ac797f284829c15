/*
 * Replays short scripts of requests against `ActionKeys` and checks when a key is reused and when
 * a new one is made. `send` takes each step through the order a request follows: get the key,
 * record the outcome, settle it. Key values are random, so `sameAs` turns them into step indexes
 * that the table can state as plain numbers.
 */
import { ActionKeys, type ActionKey } from './action_keys';

type Step = [name: string, content: unknown, outcome: 'lost' | 'answered'];

/** Sends each step's request, leaving it unanswered or answered; gives the keys sent. */
function send(keys: ActionKeys, steps: Step[]): string[] {
  return steps.map(([name, content, outcome]) => {
    const key: ActionKey = keys.keyFor(name, content);
    key.answered = outcome === 'answered';
    // Settling a lost key changes nothing, so it stays pending for the next step; an answered one
    // is removed, and the same content then gets a new key.
    keys.settle(name, key);
    return key.value;
  });
}

/** Which earlier step's key each step sent: its own index when the key was new. */
function sameAs(values: string[]): number[] {
  // `indexOf` finds the first occurrence, so values A, B, A give 0, 1, 0.
  return values.map((v) => values.indexOf(v));
}

const slot = (n: number) => ({ slot: n });

it.each<[string, Step[], number[]]>([
  [
    'a lost request sent again',
    [
      ['book', slot(1), 'lost'],
      ['book', slot(1), 'lost'],
    ],
    [0, 0],
  ],
  [
    'going back to an earlier content after a lost answer',
    [
      ['book', slot(1), 'lost'],
      ['book', slot(2), 'lost'],
      ['book', slot(1), 'lost'],
      ['book', slot(2), 'answered'],
    ],
    [0, 1, 0, 1],
  ],
  [
    'an answered content starts afresh, the other keeps its key',
    [
      ['book', slot(1), 'lost'],
      ['book', slot(2), 'answered'],
      ['book', slot(2), 'lost'],
      ['book', slot(1), 'lost'],
    ],
    [0, 1, 2, 0],
  ],
  [
    'after an answer',
    [
      ['book', slot(1), 'answered'],
      ['book', slot(1), 'lost'],
    ],
    [0, 1],
  ],
  [
    'the same content under two names',
    [
      ['jobs/1/reject', {}, 'lost'],
      ['jobs/2/reject', {}, 'lost'],
      ['jobs/1/reject', {}, 'lost'],
    ],
    [0, 1, 0],
  ],
  [
    'content told by value, whatever the order of its fields',
    [
      ['pay', { a: 1, b: 2 }, 'lost'],
      ['pay', { b: 2, a: 1 }, 'lost'],
    ],
    [0, 0],
  ],
])('keys: %s', (_, steps, want) => {
  expect(sameAs(send(new ActionKeys(), steps))).toEqual(want);
});

it('forgets every unanswered key when cleared', () => {
  const keys = new ActionKeys();
  const [first] = send(keys, [['book', slot(1), 'lost']]);
  keys.clear();
  // The first key was lost, so without `clear` this step would be given the same key again.
  expect(send(keys, [['book', slot(1), 'lost']])[0]).not.toBe(first);
});
