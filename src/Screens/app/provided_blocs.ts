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
 * The blocs above every screen: each made from its registry factory at its first lookup and
 * then shared by every view and route for the app's life.
 */
export class ProvidedBlocs implements BlocLookup {
  readonly #instances = new Map<Token<unknown>, unknown>();
  readonly #provided: ReadonlyMap<Token<unknown>, ProvidedBloc<unknown>>;

  constructor(
    private readonly registry: Registry,
    provided: readonly ProvidedBloc<unknown>[],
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
}
