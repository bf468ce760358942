/**
 * The composition root: one entry per token, filled once at start-up and read everywhere after.
 *
 * Tokens carry the type of what they stand for, so `get` is typed without casts at the call
 * sites, and a token's name makes every failure say what was missing. Values that start-up
 * produces asynchronously (the preference store, the entity store) are awaited by start-up and
 * then registered as plain singletons, so lookups stay synchronous. Factories receive the
 * registry, which lets a test build a fresh registry with fakes and swap any entry.
 */

declare const tokenType: unique symbol;

/** Names one registry entry and the type of its value. */
export interface Token<T> {
  readonly name: string;
  /** Never set; only carries `T` for the type checker. */
  readonly [tokenType]?: T;
}

export function createToken<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

export type Factory<T> = (registry: Registry) => T;

/** Fills in the entries of a deferred group once their code is there. */
export type Registration = (registry: Registry) => void;

/** Entries whose code loads later, all registered by one step once it has loaded. */
interface DeferredGroup {
  readonly tokens: readonly Token<unknown>[];
  readonly loadRegistration: () => Promise<Registration>;
  loading?: Promise<void>;
}

type Entry =
  | { readonly kind: 'singleton'; readonly value: unknown }
  | { readonly kind: 'lazySingleton'; readonly factory: Factory<unknown> }
  | { readonly kind: 'factory'; readonly factory: Factory<unknown> }
  | { readonly kind: 'deferred'; readonly group: DeferredGroup };

export class Registry {
  readonly #entries = new Map<Token<unknown>, Entry>();
  /** The tokens being built right now, outermost first; catches cycles and names the chain. */
  readonly #building: Token<unknown>[] = [];
  /** One answer of `load` per token, so that every caller (and React's `use`) awaits the same promise. */
  readonly #loads = new Map<Token<unknown>, Promise<unknown>>();

  /** One instance, made by the caller. */
  registerSingleton<T>(token: Token<T>, value: T): void {
    this.#add(token, { kind: 'singleton', value });
  }

  /** One instance, made at the first lookup and kept afterwards. */
  registerLazySingleton<T>(token: Token<T>, factory: Factory<T>): void {
    this.#add(token, { kind: 'lazySingleton', factory });
  }

  /** A new instance at every lookup. */
  registerFactory<T>(token: Token<T>, factory: Factory<T>): void {
    this.#add(token, { kind: 'factory', factory });
  }

  /**
   * Entries whose code loads later, so that it weighs nothing on the first paint: until `load`
   * of one of `tokens` has loaded the registration and run it, looking them up fails.
   */
  registerDeferred(tokens: readonly Token<unknown>[], loadRegistration: () => Promise<Registration>): void {
    const group: DeferredGroup = { tokens, loadRegistration };
    for (const token of tokens) this.#add(token, { kind: 'deferred', group });
  }

  /**
   * The entry's value, once its code has loaded if it is deferred; an entry registered at once
   * is answered as `get` would (a factory's, by the instance made at the first `load`). A failed
   * load (the chunk could not be fetched) is tried again by the next call.
   */
  load<T>(token: Token<T>): Promise<T> {
    let loading = this.#loads.get(token) as Promise<T> | undefined;
    if (!loading) {
      const entry = this.#entries.get(token);
      const loaded = entry?.kind === 'deferred' ? this.#loadGroup(entry.group) : Promise.resolve();
      loading = loaded.then(() => this.get(token));
      loading.catch(() => this.#loads.delete(token));
      this.#loads.set(token, loading);
    }
    return loading;
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.#entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.#entries.get(token);
    if (!entry) {
      const neededBy = this.#building.at(-1);
      throw new Error(`Nothing is registered for ${token.name}${neededBy ? ` (needed by ${neededBy.name})` : ''}`);
    }
    switch (entry.kind) {
      case 'singleton':
        return entry.value as T;
      case 'factory':
        return this.#build(token, entry.factory) as T;
      case 'lazySingleton': {
        const value = this.#build(token, entry.factory);
        this.#entries.set(token, { kind: 'singleton', value });
        return value as T;
      }
      case 'deferred':
        throw new Error(`${token.name} loads later: await its load before looking it up`);
    }
  }

  /** For tests: puts `value` in place of whatever the token held, registered or not. */
  override<T>(token: Token<T>, value: T): void {
    this.#entries.set(token, { kind: 'singleton', value });
    this.#loads.delete(token);
  }

  /** For tests: forgets every entry. */
  reset(): void {
    this.#entries.clear();
    this.#loads.clear();
  }

  #loadGroup(group: DeferredGroup): Promise<void> {
    group.loading ??= group.loadRegistration().then(
      (register) => {
        // Only the group's own stand-ins give way to what the registration puts in.
        for (const token of group.tokens) {
          const entry = this.#entries.get(token);
          if (entry?.kind === 'deferred' && entry.group === group) this.#entries.delete(token);
        }
        register(this);
      },
      (error: unknown) => {
        group.loading = undefined;
        throw error;
      },
    );
    return group.loading;
  }

  #add(token: Token<unknown>, entry: Entry): void {
    // One entry per token: a second registration is a wiring mistake, tests use `override`.
    if (this.#entries.has(token)) throw new Error(`${token.name} is registered already`);
    this.#entries.set(token, entry);
  }

  #build(token: Token<unknown>, factory: Factory<unknown>): unknown {
    if (this.#building.includes(token)) {
      const chain = [...this.#building.slice(this.#building.indexOf(token)), token];
      throw new Error(`Cyclic dependency: ${chain.map((each) => each.name).join(' -> ')}`);
    }
    this.#building.push(token);
    try {
      return factory(this);
    } finally {
      this.#building.pop();
    }
  }
}

/** The app's registry; start-up fills it before the root view starts. */
export const registry = new Registry();
