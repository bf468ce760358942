/*
 * Exercises the lookup and loading rules of ProvidedBlocs against real Registry instances, with a
 * small recording class in place of a bloc. Factories and loaders are mock functions where the
 * number of calls matters, so the tests can tell sharing from making again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createToken, Registry } from '../../core/di/registry';
import { provide, ProvidedBlocs, type DeferredBlocs } from './provided_blocs';

class CounterBloc {
  readonly events: string[] = [];
}

const counterToken = createToken<CounterBloc>('CounterBloc');
/**
 * Names the bloc in the two refusal tests; the expected message is built from this token's name.
 */
const otherToken = createToken<CounterBloc>('OtherBloc');

describe('ProvidedBlocs', () => {
  it('makes a bloc from its factory at the first lookup, starts it once and then shares it', () => {
    const registry = new Registry();
    const factory = vi.fn(() => new CounterBloc());
    registry.registerFactory(counterToken, factory);
    const blocs = new ProvidedBlocs(registry, [provide(counterToken, (bloc) => bloc.events.push('checkUpdate'))]);
    expect(factory).not.toHaveBeenCalled();

    const first = blocs.find(counterToken);
    expect(blocs.find(counterToken)).toBe(first);
    expect(factory).toHaveBeenCalledOnce();
    expect(first.events).toEqual(['checkUpdate']);
  });

  it('refuses a bloc that is registered but not provided, naming it', () => {
    const registry = new Registry();
    registry.registerFactory(otherToken, () => new CounterBloc());
    // The factory is registered, yet find consults the provided map before the registry, so it
    // throws without making anything.
    expect(() => new ProvidedBlocs(registry, []).find(otherToken)).toThrow('OtherBloc is not provided above this view');
  });

  it('finds the blocs that load later once they are ready, and loads them once', async () => {
    const registry = new Registry();
    const load = vi.fn(async (target: Registry) => {
      target.registerFactory(otherToken, () => new CounterBloc());
      return [provide(otherToken)];
    });
    const blocs = new ProvidedBlocs(registry, [], load);
    expect(() => blocs.find(otherToken)).toThrow('OtherBloc is not provided above this view');
    // The second call comes while the first load is still pending and gets the same stored
    // promise, hence one call of the loader.
    await Promise.all([blocs.ready(), blocs.ready()]);
    expect(blocs.find(otherToken)).toBeInstanceOf(CounterBloc);
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads again after a failed load', async () => {
    const load = vi.fn<DeferredBlocs>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
    const blocs = new ProvidedBlocs(new Registry(), [], load);
    await expect(blocs.ready()).rejects.toThrow('offline');
    // The rejection has already cleared the stored promise, so this call runs the loader a second
    // time.
    await blocs.ready();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
