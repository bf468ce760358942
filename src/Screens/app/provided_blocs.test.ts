import { describe, expect, it, vi } from 'vitest';
import { createToken, Registry } from '../../core/di/registry';
import { provide, ProvidedBlocs } from './provided_blocs';

class CounterBloc {
  readonly events: string[] = [];
}

const counterToken = createToken<CounterBloc>('CounterBloc');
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
    expect(() => new ProvidedBlocs(registry, []).find(otherToken)).toThrow('OtherBloc is not provided above this view');
  });
});
