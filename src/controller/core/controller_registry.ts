/**
 * The controllers' registry: controllers are registered lazily at start-up, built by the first
 * `find` of their token, started with `onInit` once, and kept for the app's lifetime, so every
 * screen that finds one gets the same instance.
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

  /** Registers a ready instance and starts it now. */
  put<T extends object>(token: Token<T>, instance: T): T {
    this.#registry.registerSingleton(token, started(instance, token));
    return instance;
  }

  find<T>(token: Token<T>): T {
    return this.#registry.get(token);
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
