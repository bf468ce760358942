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

type Entry =
  | { readonly kind: 'singleton'; readonly value: unknown }
  | { readonly kind: 'lazySingleton'; readonly factory: Factory<unknown> }
  | { readonly kind: 'factory'; readonly factory: Factory<unknown> };

export class Registry {
  readonly #entries = new Map<Token<unknown>, Entry>();
  /** The tokens being built right now, outermost first; catches cycles and names the chain. */
  readonly #building: Token<unknown>[] = [];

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
    }
  }

  /** For tests: puts `value` in place of whatever the token held, registered or not. */
  override<T>(token: Token<T>, value: T): void {
    this.#entries.set(token, { kind: 'singleton', value });
  }

  /** For tests: forgets every entry. */
  reset(): void {
    this.#entries.clear();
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
