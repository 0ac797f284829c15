/*
 * Checks how `KeepingEmitter` keeps one value for a later listener, hands it over once and forgets
 * it. The hand-over runs from a zero-delay timer, so the cases attach their listeners first and
 * then run the fake timers before comparing what arrived.
 */
import { KeepingEmitter } from './notifier';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KeepingEmitter', () => {
  it('keeps the latest value sent while nobody listened for the first listener, on the next tick', () => {
    const stream = new KeepingEmitter<number>();
    stream.emitOrKeep(1);
    stream.emitOrKeep(2);
    const first: number[] = [];
    stream.listen((n) => first.push(n));
    // Still empty: `listen` only schedules the hand-over, so 2 arrives when the timers run.
    expect(first).toEqual([]);
    jest.runAllTimers();
    const second: number[] = [];
    stream.listen((n) => second.push(n));
    jest.runAllTimers();
    expect([first, second]).toEqual([[2], []]);
  });

  it('sends at once to the listeners there are, keeping nothing', () => {
    const stream = new KeepingEmitter<number>();
    const got: number[] = [];
    const stop = stream.listen((n) => got.push(n));
    stream.emitOrKeep(5);
    stop();
    const later: number[] = [];
    stream.listen((n) => later.push(n));
    jest.runAllTimers();
    expect([got, later]).toEqual([[5], []]);
  });

  it('hands a value to the next listener when the first goes before it was handed over', () => {
    const stream = new KeepingEmitter<number>();
    stream.emitOrKeep(7);
    const gone: number[] = [];
    // The trailing call stops the listener at once, which clears its pending timer and puts 7 back
    // as the kept value.
    stream.listen((n) => gone.push(n))();
    const next: number[] = [];
    stream.listen((n) => next.push(n));
    jest.runAllTimers();
    expect([gone, next]).toEqual([[], [7]]);
  });

  it('keeps nothing for a plain emit, and drops what it kept when told', () => {
    const stream = new KeepingEmitter<number>();
    // Nobody listens yet, so this 1 is lost; only the 2 is kept, until `dropKept` clears it.
    stream.emit(1);
    stream.emitOrKeep(2);
    stream.dropKept();
    const got: number[] = [];
    stream.listen((n) => got.push(n));
    jest.runAllTimers();
    expect(got).toEqual([]);
  });
});
