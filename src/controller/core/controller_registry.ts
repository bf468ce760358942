/**
 * The controllers' registry: controllers are registered lazily at start-up, built by the first
 * `find` of their token (or, for those whose code loads later, the first `load`), started with
 * `onInit` once, and kept for the app's lifetime, so every screen that finds one gets the same
 * instance.
 *
 * It is the typed registry of the composition root with one addition, the start step, so
 * controllers and the dependency registry share tokens and failure messages.
 */
import { Registry, type Token } from '../../core/di/registry';
import { reportError } from '../../platform/crash_reporting/crash_reporter';

/** A controller may have a start step; an asynchronous one runs on after `find` returns. */
export interface Controller {
  onInit?(): void | Promise<void>;
}

export class ControllerRegistry {
  readonly #registry = new Registry();

  /** Registers a controller that is built and started at its first `find`. */
  lazyPut<T extends object>(token: Token<T>, factory: () => T): void {
    this.#registry.registerLazySingleton(token, () => started(factory(), token));
  }

  /**
   * Registers a controller whose code loads later: `load` of its token brings its factory, and
   * from then on it is found as one registered by `lazyPut`.
   */
  lazyLoad<T extends object>(token: Token<T>, loadFactory: () => Promise<() => T>): void {
    this.#registry.registerDeferred([token], async () => {
      const factory = await loadFactory();
      return (registry) => registry.registerLazySingleton(token, () => started(factory(), token));
    });
  }

  /** Registers a ready instance and starts it now. */
  put<T extends object>(token: Token<T>, instance: T): T {
    this.#registry.registerSingleton(token, started(instance, token));
    return instance;
  }

  /** Fails for a controller whose code has not loaded yet: `load` it first. */
  find<T>(token: Token<T>): T {
    return this.#registry.get(token);
  }

  /** The controller, its code loaded first if it loads later; every caller awaits the same promise. */
  load<T>(token: Token<T>): Promise<T> {
    return this.#registry.load(token);
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.#registry.isRegistered(token);
  }

  /** For tests: forgets every controller. */
  reset(): void {
    this.#registry.reset();
  }
}

function started<T extends object>(instance: T, token: Token<T>): T {
  const { onInit } = instance as Controller;
  if (typeof onInit === 'function') {
    const starting = onInit.call(instance);
    if (starting instanceof Promise) {
      starting.catch((error: unknown) => reportError(error, `${token.name}.onInit`));
    }
  }
  return instance;
}

/** The app's controller registry; start-up fills it. */
export const controllers = new ControllerRegistry();
