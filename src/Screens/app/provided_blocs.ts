import type { BlocLookup } from '../../bloc/bloc_extension/build_context';
import type { Registry, Token } from '../../core/di/registry';

/** One bloc that the root view provides, and what it is sent as soon as it is made. */
export interface ProvidedBloc<B> {
  readonly token: Token<B>;
  readonly onCreate?: (bloc: B) => void;
}

/** Describes a provided bloc; keeps the token's and the start step's types together. */
export function provide<B>(token: Token<B>, onCreate?: (bloc: B) => void): ProvidedBloc<unknown> {
  return { token, onCreate } as ProvidedBloc<unknown>;
}

/**
 * Loads the code of the blocs that the first screen does not need, registers their factories
 * in the registry and answers them, so that they weigh nothing on the first paint.
 */
export type DeferredBlocs = (registry: Registry) => Promise<readonly ProvidedBloc<unknown>[]>;

/**
 * The blocs above every screen: each made from its registry factory at its first lookup and
 * then shared by every view and route for the app's life. Those whose code loads later are
 * found once `ready` has resolved.
 */
export class ProvidedBlocs implements BlocLookup {
  readonly #instances = new Map<Token<unknown>, unknown>();
  readonly #provided: Map<Token<unknown>, ProvidedBloc<unknown>>;
  #ready: Promise<void> | undefined;

  constructor(
    private readonly registry: Registry,
    provided: readonly ProvidedBloc<unknown>[],
    private readonly deferred: DeferredBlocs = async () => [],
  ) {
    this.#provided = new Map(provided.map((bloc) => [bloc.token, bloc]));
  }

  find<B>(token: Token<B>): B {
    if (this.#instances.has(token)) return this.#instances.get(token) as B;
    const provided = this.#provided.get(token);
    if (!provided) throw new Error(`${token.name} is not provided above this view`);
    const bloc = this.registry.get(token);
    this.#instances.set(token, bloc);
    provided.onCreate?.(bloc);
    return bloc;
  }

  ready(): Promise<void> {
    this.#ready ??= this.deferred(this.registry).then(
      (blocs) => {
        for (const bloc of blocs) this.#provided.set(bloc.token, bloc);
      },
      (error: unknown) => {
        // A chunk that failed to load (offline before it was kept) is asked for again next time.
        this.#ready = undefined;
        throw error;
      },
    );
    return this.#ready;
  }
}
