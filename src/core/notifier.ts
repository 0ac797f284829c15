import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A value that tells its listeners after each change. */
export class Notifier<T> {
  private listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** A listenable object without a single value of its own (the session, the caches). */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private revision = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Grows by one on each change; lets React see that something changed. */
  get rev(): number {
    return this.revision;
  }

  protected notifyListeners(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }
}

export function useNotifier<T>(n: Notifier<T>): T {
  return useSyncExternalStore(n.subscribe, () => n.value);
}

/** Re-renders the caller on each change of a ChangeNotifier; returns its revision. */
export function useChanges(n: ChangeNotifier): number {
  return useSyncExternalStore(n.subscribe, () => n.rev);
}

/** A broadcast stream: delivers to the listeners present at the time, buffers nothing. */
export class Emitter<T> {
  protected listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }
}

/**
 * A broadcast stream that can keep one value sent while nobody listened (the latest such value)
 * and hand it to the first listener that comes. It is handed over on the next tick, not inside
 * `listen`: a listener attached in a mount effect may not be able to act yet (the navigator
 * around it becomes ready only after its children's effects have run).
 */
export class KeepingEmitter<T> extends Emitter<T> {
  private kept: { value: T; holds: () => boolean } | null = null;

  /**
   * Emits to the listeners; with none, keeps the value for the next one instead, which gets it
   * only while `holds` says yes (a value that does not hold even now is not kept at all).
   */
  emitOrKeep(value: T, holds: () => boolean = () => true): void {
    if (this.listeners.size > 0) this.emit(value);
    else if (holds()) this.kept = { value, holds };
  }

  override listen(listener: (value: T) => void): () => void {
    const stop = super.listen(listener);
    const kept = this.kept;
    if (kept === null) return stop;
    this.kept = null;
    let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
      timer = null;
      if (kept.holds()) listener(kept.value);
    }, 0);
    return () => {
      stop();
      if (timer === null) return;
      // Gone before it was handed over: the value waits for the next listener.
      clearTimeout(timer);
      timer = null;
      this.kept ??= kept;
    };
  }

  /** Forgets a kept value. */
  dropKept(): void {
    this.kept = null;
  }
}
