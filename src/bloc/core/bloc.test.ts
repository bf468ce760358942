/*
 * Pins down the rules of Bloc: when handlers start, which emissions reach the stream, and what
 * happens after an error, a late emission or close. A small list bloc takes its two handlers from
 * each test, so a test decides when they wait, fail or emit. Deferred promises hold a handler open
 * while the test acts, and settle lets the queued work run before the state is read. Errors are
 * observed by swapping the crash reporter for one that fills a shared array, and both are reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCrashReporter, consoleCrashReporter, type CrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { Bloc, type EventHandler } from './bloc';
import { ValueRecord } from './value_record';
import { deferred, settle } from '../fixtures';

class ListState extends ValueRecord('ListState') {
  readonly isLoading: boolean = false;
  readonly items: readonly string[] = [];
  readonly title: string = '';
}

class Load extends ValueRecord('ListEvent.load') {}
class Rename extends ValueRecord('ListEvent.rename') {
  constructor(readonly title: string) {
    super();
  }
}
type ListEvent = Load | Rename;

class ListBloc extends Bloc<ListEvent, ListState> {
  constructor(onLoad: EventHandler<Load, ListState>, onRename: EventHandler<Rename, ListState>) {
    super(new ListState());
    this.on(Load, onLoad);
    // Registered with a type guard where Load uses its class, so both matcher forms go through
    // event lookup.
    this.on((event: ListEvent): event is Rename => event instanceof Rename, onRename);
  }
}

/**
 * The stream replays nothing, so this has to be called before the first add, and the initial state
 * is not in the result.
 */
function record(bloc: ListBloc): ListState[] {
  const states: ListState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

const reported: unknown[] = [];
const capturing: CrashReporter = { recordError: (error) => reported.push(error) };

afterEach(() => {
  // Emptied in place because the capturing reporter keeps pushing to this same array.
  reported.length = 0;
  setCrashReporter(consoleCrashReporter);
});

describe('Bloc', () => {
  it('returns from add at once and runs handlers of different events side by side', async () => {
    const page = deferred<string[]>();
    const bloc = new ListBloc(
      async (_, emit) => {
        emit((state) => state.copyWith({ isLoading: true }));
        const items = await page.promise;
        emit((state) => state.copyWith({ isLoading: false, items }));
      },
      (event, emit) => emit((state) => state.copyWith({ title: event.title })),
    );
    bloc.add(new Load());
    bloc.add(new Rename('Audio'));
    // Both handlers are only queued as microtasks at this point, so the state still equals the
    // initial one.
    expect(bloc.state.equals(new ListState())).toBe(true);
    await settle();
    // The rename ran while the load still waits, and the load's later emission keeps it.
    expect(bloc.state.title).toBe('Audio');
    expect(bloc.state.isLoading).toBe(true);
    page.resolve(['a']);
    await settle();
    // The load's second updater received the state current at that moment, title included, and
    // changed only its own two fields.
    expect(String(bloc.state)).toBe('ListState(isLoading: false, items: [a], title: Audio)');
  });

  // The initial title is '', so the first '' equals the current state and is still delivered,
  // because nothing was emitted before it. After that, equal states are dropped: for '', '', 'z'
  // the first is delivered, the second dropped and 'z' delivered, which makes 2.
  it.each([
    ['the first emission even when it equals the initial state', [''], 1],
    ['a later emission equal to the current state is dropped', ['x', 'x'], 1],
    ['a new value after an equal one is delivered', ['x', 'x', 'y'], 2],
    ['an equal first emission and then a changed one', ['', '', 'z'], 2],
  ])('delivers %s', async (_, titles, delivered) => {
    const bloc = new ListBloc(
      () => undefined,
      (event, emit) => emit((state) => state.copyWith({ title: event.title })),
    );
    const states = record(bloc);
    for (const title of titles) bloc.add(new Rename(title));
    await settle();
    expect(states).toHaveLength(delivered);
  });

  it.each([
    ['throws before waiting', () => Promise.reject(new Error('boom'))],
    ['rejects after waiting', async () => {
      await Promise.resolve();
      throw new Error('boom');
    }],
  ])('reports a handler that %s and clears the loading flag', async (_, fail) => {
    setCrashReporter(capturing);
    const bloc = new ListBloc(
      async (_, emit) => {
        emit((state) => state.copyWith({ isLoading: true, items: ['cached'] }));
        // The rejection leaves the handler with the spinner still on; the bloc catches it, reports
        // it and then emits the state with isLoading cleared.
        await fail();
      },
      () => undefined,
    );
    bloc.add(new Load());
    await settle();
    // Exactly one report is expected: the error is handled inside the run and does not also reach
    // the catch in add.
    expect(reported).toEqual([new Error('boom')]);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.items).toEqual(['cached']);
  });

  it('ignores and reports an emission after the handler ended', async () => {
    setCrashReporter(capturing);
    let late: ((title: string) => void) | undefined;
    let doneWhileRunning: boolean | undefined;
    const bloc = new ListBloc(
      () => undefined,
      (_, emit) => {
        doneWhileRunning = emit.isDone;
        // Keeps the emitter beyond the handler's life without using it yet, so the title is still
        // '' when the late call comes.
        late = (title) => emit((state) => state.copyWith({ title }));
      },
    );
    bloc.add(new Rename('a'));
    await settle();
    late?.('late');
    expect(doneWhileRunning).toBe(false);
    expect(bloc.state.title).toBe('');
    expect(reported).toHaveLength(1);
  });

  it('stops delivering after close', async () => {
    const page = deferred<string[]>();
    let emitter: { isDone: boolean } | undefined;
    const bloc = new ListBloc(
      async (_, emit) => {
        // The emitter itself is kept, not its isDone value, because isDone is a getter that
        // answers anew at each read.
        emitter = emit;
        const items = await page.promise;
        emit((state) => state.copyWith({ items }));
      },
      () => undefined,
    );
    const complete = vi.fn();
    bloc.stream.subscribe({ complete });
    bloc.add(new Load());
    // Lets the handler start and reach its await; closed any earlier, the bloc would skip the
    // handler and the emitter would stay undefined.
    await settle();
    bloc.close();
    page.resolve(['a']);
    await settle();
    expect(complete).toHaveBeenCalledOnce();
    expect(emitter?.isDone).toBe(true);
    expect(bloc.state.items).toEqual([]);
  });

  it('fails clearly for an event kind without a handler', () => {
    class Other extends ValueRecord('ListEvent.other') {}
    const bloc = new ListBloc(() => undefined, () => undefined);
    // The lookup happens before anything is queued, so the error is thrown to the caller of add
    // and does not go to the crash reporter.
    expect(() => bloc.add(new Other() as unknown as ListEvent)).toThrow('No handler is registered for ListEvent.other()');
  });
});
