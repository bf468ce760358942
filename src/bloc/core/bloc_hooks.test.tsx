/*
 * Exercises the three hooks on rendered components, using a minimal bloc whose single event
 * patches its state. `send` adds events and lets handlers and renders finish, so assertions after
 * it see a settled screen. Several cases count calls or renders, since equal states and unchanged
 * selections must trigger nothing. One case replaces the bloc with a plain object, as it needs a
 * state change that the stream does not announce.
 */
import { StrictMode, useLayoutEffect } from 'react';
import { Subject } from 'rxjs';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { useBlocBuilder, useBlocListener, useBlocStateInBackground } from './bloc_hooks';
import { ValueRecord } from './value_record';

class PlayerState extends ValueRecord('PlayerState') {
  readonly isLoading: boolean = false;
  readonly autoPlay: boolean = false;
  readonly title: string = '';
}

class Change extends ValueRecord('PlayerEvent.change') {
  constructor(readonly patch: { isLoading?: boolean; autoPlay?: boolean; title?: string }) {
    super();
  }
}

class PlayerBloc extends Bloc<Change, PlayerState> {
  constructor() {
    super(new PlayerState());
    this.on(Change, (event, emit) => emit((state) => state.copyWith(event.patch)));
  }
}

/**
 * The patches are added in one go, and the zero timeout lets their queued handlers run before
 * `act` ends. Called without patches, it only waits for work already under way.
 */
async function send(bloc: PlayerBloc, ...patches: Change['patch'][]) {
  await act(async () => {
    for (const patch of patches) bloc.add(new Change(patch));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function Listener({ bloc, onState, autoPlayOnly }: { bloc: PlayerBloc; onState: (state: PlayerState) => void; autoPlayOnly?: boolean }) {
  useBlocListener(bloc, onState, autoPlayOnly ? (previous, current) => !previous.autoPlay && current.autoPlay : undefined);
  return null;
}

afterEach(cleanup);

describe('useBlocListener', () => {
  it('fires once per new state, also under StrictMode, and not for a dropped equal emission', async () => {
    const bloc = new PlayerBloc();
    const onState = vi.fn();
    render(
      <StrictMode>
        <Listener bloc={bloc} onState={onState} />
      </StrictMode>,
    );
    // Three events give two calls: the second `title: 'a'` equals the current state and is
    // dropped. StrictMode mounts effects twice, so a subscription left over from the first mount
    // would double the calls.
    await send(bloc, { title: 'a' }, { title: 'a' }, { isLoading: true });
    expect(onState.mock.calls.map(([state]) => String(state))).toEqual([
      'PlayerState(isLoading: false, autoPlay: false, title: a)',
      'PlayerState(isLoading: true, autoPlay: false, title: a)',
    ]);
  });

  it('fires only for the states that the condition accepts', async () => {
    const bloc = new PlayerBloc();
    const onState = vi.fn();
    render(<Listener bloc={bloc} onState={onState} autoPlayOnly />);
    // `autoPlay` goes false to false, false to true, then true to true, so only the second state
    // passes the condition. It still has title 'a', because each patch builds on the current
    // state.
    await send(bloc, { title: 'a' }, { autoPlay: true }, { title: 'b' });
    expect(onState).toHaveBeenCalledOnce();
    expect(onState.mock.calls[0][0].title).toBe('a');
  });

  it('catches a state that arrived between render and subscription', () => {
    // The subject never emits, so 'second' can reach the listener only through the comparison of
    // `state` made when its effect subscribes.
    const source = { state: 'first', stream: new Subject<string>() };
    const onState = vi.fn();
    function Listens() {
      useBlocListener(source, onState);
      return null;
    }
    // Layout effects run before the listener's effect subscribes.
    function ChangesEarly() {
      useLayoutEffect(() => {
        source.state = 'second';
      });
      return null;
    }
    render(
      <>
        <Listens />
        <ChangesEarly />
      </>,
    );
    expect(onState.mock.calls).toEqual([['second']]);
  });
});

describe('useBlocBuilder', () => {
  it('renders the current state and re-renders a selection only when it changes', async () => {
    const bloc = new PlayerBloc();
    const wholeRendered = vi.fn();
    const titleRendered = vi.fn();
    function Whole() {
      wholeRendered();
      return <p>{String(useBlocBuilder(bloc))}</p>;
    }
    function Title() {
      titleRendered();
      // The selection is a new object for each state, so skipping a render depends on comparison
      // by value, not by identity.
      const { title } = useBlocBuilder(bloc, (state) => ({ title: state.title }));
      return <h1>{title}</h1>;
    }
    render(
      <>
        <Whole />
        <Title />
      </>,
    );
    await send(bloc, { title: 'Quran' });
    await send(bloc, { isLoading: true });
    expect(screen.getByRole('heading').textContent).toBe('Quran');
    expect(screen.getByText(/^PlayerState/).textContent).toBe('PlayerState(isLoading: true, autoPlay: false, title: Quran)');
    // `Whole` renders at mount, for the title and for the loading flag; `Title` skips the last, as
    // its selection still equals `{ title: 'Quran' }`.
    expect(wholeRendered).toHaveBeenCalledTimes(3);
    expect(titleRendered).toHaveBeenCalledTimes(2);
  });
});

describe('useBlocStateInBackground', () => {
  it('draws the state it starts with, then each new one, also one that came before it subscribed', async () => {
    const bloc = new PlayerBloc();
    function Title() {
      const { title } = useBlocStateInBackground(bloc);
      useLayoutEffect(() => {
        // StrictMode runs this effect twice at mount and so adds two equal events; the second
        // changes nothing.
        if (title === '') bloc.add(new Change({ title: 'early' }));
      }, [title]);
      return <h1>{title || 'none'}</h1>;
    }
    render(
      <StrictMode>
        <Title />
      </StrictMode>,
    );
    expect(screen.getByRole('heading').textContent).toBe('none');
    await send(bloc);
    expect(screen.getByRole('heading').textContent).toBe('early');
    await send(bloc, { title: 'Quran' });
    expect(screen.getByRole('heading').textContent).toBe('Quran');
  });
});
