/*
 * Pins how the registry builds, shares and refuses entries, using a small chain in which a bloc
 * needs a repository and the repository needs a store. The three links are registered in three
 * different ways, so one lookup of the bloc passes through a factory, a lazy singleton and a plain
 * singleton. The deferred tests put the upper two links behind a loader and check that loading is
 * shared, can be repeated after a failure and ends in ordinary entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { createToken, Registry } from './registry';

class Store {}
class Repository {
  constructor(readonly store: Store) {}
}
class Bloc {
  constructor(readonly repository: Repository) {}
}

const storeToken = createToken<Store>('Store');
const repositoryToken = createToken<Repository>('Repository');
const blocToken = createToken<Bloc>('Bloc');

function filled(): Registry {
  const registry = new Registry();
  registry.registerSingleton(storeToken, new Store());
  registry.registerLazySingleton(repositoryToken, (r) => new Repository(r.get(storeToken)));
  registry.registerFactory(blocToken, (r) => new Bloc(r.get(repositoryToken)));
  return registry;
}

describe('Registry', () => {
  it('keeps one singleton, builds a lazy singleton once and a factory at every lookup', () => {
    const registry = filled();
    const first = registry.get(blocToken);
    const second = registry.get(blocToken);
    expect(first).not.toBe(second);
    expect(first.repository).toBe(second.repository);
    expect(first.repository.store).toBe(registry.get(storeToken));
  });

  it('makes a lazy singleton only at its first lookup', () => {
    const registry = new Registry();
    const factory = vi.fn(() => new Store());
    registry.registerLazySingleton(storeToken, factory);
    expect(factory).not.toHaveBeenCalled();
    registry.get(storeToken);
    registry.get(storeToken);
    expect(factory).toHaveBeenCalledOnce();
  });

  // A throwing factory leaves the lazy entry as it was, and `#build` takes the token off its stack
  // in `finally`. Without that, the second lookup would fail with `Cyclic dependency: Store ->
  // Store`.
  it('tries a lazy singleton again after its factory failed', () => {
    const registry = new Registry();
    const factory = vi.fn<() => Store>().mockImplementationOnce(() => {
      throw new Error('not ready');
    }).mockImplementation(() => new Store());
    registry.registerLazySingleton(storeToken, factory);
    expect(() => registry.get(storeToken)).toThrow('not ready');
    expect(registry.get(storeToken)).toBeInstanceOf(Store);
  });

  it.each([
    ['an unregistered token', (r: Registry) => r.get(storeToken), 'Nothing is registered for Store'],
    [
      'a missing dependency',
      (r: Registry) => {
        // Bloc is on the building stack while its factory runs, which is where the message takes
        // `(needed by Bloc)` from.
        r.registerFactory(blocToken, (inner) => new Bloc(inner.get(repositoryToken)));
        r.get(blocToken);
      },
      'Nothing is registered for Repository (needed by Bloc)',
    ],
    [
      'a second registration',
      (r: Registry) => {
        r.registerSingleton(storeToken, new Store());
        r.registerLazySingleton(storeToken, () => new Store());
      },
      'Store is registered already',
    ],
    [
      'a cycle',
      (r: Registry) => {
        // The stack grows to Bloc, Repository; the inner lookup of Bloc then finds it there
        // already, and the message lists the stack from that point plus the repeated token.
        r.registerLazySingleton(repositoryToken, (inner) => new Repository(inner.get(blocToken)));
        r.registerFactory(blocToken, (inner) => new Bloc(inner.get(repositoryToken)));
        r.get(blocToken);
      },
      'Cyclic dependency: Bloc -> Repository -> Bloc',
    ],
  ])('fails clearly for %s', (_, act, message) => {
    expect(() => act(new Registry())).toThrow(message);
  });

  it('lets tests swap any entry and start over', () => {
    const registry = filled();
    const fake = new Repository(new Store());
    // Replaces the lazy entry before it was built; the bloc's factory looks the repository up when
    // it runs, so it receives the fake.
    registry.override(repositoryToken, fake);
    expect(registry.get(blocToken).repository).toBe(fake);
    registry.reset();
    expect(registry.isRegistered(storeToken)).toBe(false);
    registry.registerSingleton(storeToken, new Store());
    expect(registry.isRegistered(storeToken)).toBe(true);
  });

  describe('deferred entries', () => {
    function deferred(loadRegistration: () => Promise<(registry: Registry) => void>): Registry {
      const registry = new Registry();
      registry.registerSingleton(storeToken, new Store());
      registry.registerDeferred([repositoryToken, blocToken], loadRegistration);
      return registry;
    }
    const registration = (registry: Registry) => {
      registry.registerLazySingleton(repositoryToken, (r) => new Repository(r.get(storeToken)));
      registry.registerFactory(blocToken, (r) => new Bloc(r.get(repositoryToken)));
    };

    it('loads a group once for all its tokens and callers, then looks its entries up as registered', async () => {
      const load = vi.fn(async () => registration);
      const registry = deferred(load);
      // A deferred token counts as registered although `get` still refuses it.
      expect(registry.isRegistered(blocToken)).toBe(true);
      expect(() => registry.get(blocToken)).toThrow('Bloc loads later: await its load before looking it up');

      // Both calls start before the loader has answered, and the group keeps its one pending
      // promise for them.
      const [bloc, repository] = await Promise.all([registry.load(blocToken), registry.load(repositoryToken)]);
      expect(load).toHaveBeenCalledOnce();
      expect(bloc.repository).toBe(repository);
      // `load` keeps the bloc it made first, while `get` runs the factory again.
      expect(registry.get(blocToken)).not.toBe(bloc);
      // Compares the promises themselves: making `load` an async function would return a new one
      // per call and break this.
      expect(registry.load(repositoryToken)).toBe(registry.load(repositoryToken));
      expect(await registry.load(storeToken)).toBe(registry.get(storeToken));
    });

    it('tries a failed load again at the next call', async () => {
      // After the rejection both the group's promise and the token's kept answer are dropped; if
      // either stayed, the second call would fail with `offline` again.
      const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(registration);
      const registry = deferred(load);
      await expect(registry.load(repositoryToken)).rejects.toThrow('offline');
      expect(await registry.load(repositoryToken)).toBeInstanceOf(Repository);
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
