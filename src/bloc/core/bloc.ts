/**
 * A small event-driven state machine: screens `add` events, handlers registered per event kind
 * answer by emitting new states, and views bind to `state` and `stream`.
 *
 * - `add` returns at once and each handler starts on its own, so handlers of different events
 *   interleave at their awaits.
 * - `emit` takes an updater that receives the state current at the moment of the emission. A
 *   handler therefore cannot write back a copy it took before an await and undo what another
 *   handler emitted meanwhile; it changes only the fields it sets.
 * - From the second emission on, a state equal by value to the current one is dropped, so an
 *   unchanged copy rebuilds nothing; the very first emission is always delivered.
 * - A handler that throws is reported to crash reporting and then `stateAfterError` maps the
 *   current state. By default that clears `isLoading` on a record state that carries it, which
 *   is the one convention all feature states share, so no spinner stays up after an error.
 *   Blocs whose states need something else pass their own mapping.
 */
import { Subject, type Observable } from 'rxjs';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { RecordBase, textForm, valueEquals } from './value_record';

/** What a handler emits with; `isDone` turns true once the handler has ended or the bloc closed. */
export interface Emitter<S> {
  (update: (current: S) => S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** An event kind: a class (matched with `instanceof`) or a type guard. */
export type EventMatcher<E, K extends E> = (abstract new (...args: never[]) => K) | ((event: E) => event is K);

/** The read side of a bloc, which is all that views bind to. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

export interface BlocOptions<S> {
  stateAfterError?: (state: S) => S;
}

interface Registration<E, S> {
  readonly matcher: unknown;
  readonly matches: (event: E) => boolean;
  readonly handle: EventHandler<E, S>;
}

export abstract class Bloc<E, S> implements StateSource<S> {
  readonly #states = new Subject<S>();
  readonly #registrations: Registration<E, S>[] = [];
  readonly #stateAfterError: (state: S) => S;
  #state: S;
  #hasEmitted = false;
  #closed = false;

  /** Every new state, from the moment of subscription on (the current one is `state`). */
  readonly stream: Observable<S> = this.#states.asObservable();

  constructor(initialState: S, options: BlocOptions<S> = {}) {
    this.#state = initialState;
    this.#stateAfterError = options.stateAfterError ?? clearLoading;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Registers the handler of one event kind; called from the bloc's constructor. */
  protected on<K extends E>(matcher: EventMatcher<E, K>, handler: EventHandler<K, S>): void {
    if (this.#registrations.some((registration) => registration.matcher === matcher)) {
      throw new Error('A handler for this event kind is registered already');
    }
    this.#registrations.push({
      matcher,
      matches: toPredicate(matcher),
      handle: handler as EventHandler<E, S>,
    });
  }

  /** Starts the event's handler and returns without waiting for it. */
  add(event: E): void {
    if (this.#closed) {
      reportError(new Error(`${textForm(event)} was added after the bloc was closed`), 'bloc');
      return;
    }
    const registration = this.#registrations.find((candidate) => candidate.matches(event));
    if (!registration) throw new Error(`No handler is registered for ${textForm(event)}`);
    queueMicrotask(() => {
      this.#run(registration.handle, event).catch((error: unknown) => reportError(error, textForm(event)));
    });
  }

  /** Ends the bloc: the stream completes and emissions of running handlers are ignored. */
  close(): void {
    this.#closed = true;
    this.#states.complete();
  }

  async #run(handle: EventHandler<E, S>, event: E): Promise<void> {
    if (this.#closed) return;
    let ended = false;
    const emit = ((update: (current: S) => S) => {
      if (this.#closed) return;
      if (ended) {
        // A handler that emits after it ended has lost an await; the state is kept as it was.
        reportError(new Error(`The handler of ${textForm(event)} emitted after it ended`), 'bloc');
        return;
      }
      this.#emit(update(this.#state));
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => ended || this.#closed });
    try {
      await handle(event, emit);
    } catch (error) {
      reportError(error, textForm(event));
      if (!this.#closed) this.#emit(this.#stateAfterError(this.#state));
    } finally {
      ended = true;
    }
  }

  #emit(next: S): void {
    if (this.#hasEmitted && valueEquals(next, this.#state)) return;
    this.#hasEmitted = true;
    this.#state = next;
    this.#states.next(next);
  }
}

function toPredicate<E, K extends E>(matcher: EventMatcher<E, K>): (event: E) => boolean {
  // Classes keep their `class` syntax in every build of this app (ES2022 target).
  if (Function.prototype.toString.call(matcher).startsWith('class')) {
    const kind = matcher as abstract new (...args: never[]) => K;
    return (event) => event instanceof kind;
  }
  return matcher as (event: E) => event is K;
}

/** The default mapping after a handler error: a record state with `isLoading` set gets it cleared. */
export function clearLoading<S>(state: S): S {
  if (state instanceof RecordBase && (state as { isLoading?: unknown }).isLoading === true) {
    const loading = state as unknown as RecordBase & { readonly isLoading: boolean };
    return loading.copyWith({ isLoading: false }) as unknown as S;
  }
  return state;
}
