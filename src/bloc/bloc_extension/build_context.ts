import type { ControllerRegistry } from '../../controller/core/controller_registry';
import type { Token } from '../../core/di/registry';
import type { Navigator } from '../../core/router/navigator';

/** The blocs that the root view provides: one instance of each for the whole app. */
export interface BlocLookup {
  /** The provided instance; fails for a bloc that is not provided. */
  find<B>(token: Token<B>): B;
  /** Resolves once every provided bloc can be found, also those whose code loads after the first paint. */
  ready(): Promise<void>;
}

/**
 * What a view hands to the bloc helpers and openers: the provided blocs, the controllers and
 * the navigator. Views take it from `useBuildContext`; other code is given it.
 */
export interface BuildContext {
  readonly blocs: BlocLookup;
  readonly controllers: ControllerRegistry;
  readonly navigator: Navigator;
}
