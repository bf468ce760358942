/*
 * Runs `startApp` against a recording root and an environment built for the test, then mounts the
 * recorded element to see what a user would get. The success path checks the order: at the first
 * render call, the registry and controller entries must already load, and only afterwards is the
 * element mounted with a stubbed home repository. The failure path rejects the settings and
 * follows the error to the crash reporter, the page and its retry button. The crash reporter and
 * the `reported` list outlive a test, so `afterEach` resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { ControllerRegistry } from '../../controller/core/controller_registry';
import { openDataStore } from '../../core/di/register_module';
import { Registry, type Token } from '../../core/di/registry';
import { left } from '../../core/failures/either';
import { Failures } from '../../core/failures/failures';
import { HomePageResponse } from '../../data/response/home_page_response';
import type { StartUpEnvironment } from '../../core/di/start_up';
import * as tokens from '../../core/di/tokens';
import * as controllerTokenModule from '../../controller/controller_tokens';
import { consoleCrashReporter, setCrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { IndexedDbKeyValueStore } from '../../platform/kv_store/indexeddb_kv_store';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { DEFAULT_SETTINGS } from '../../resource/settings';
import { ObjectBoxUtil } from '../../utils/object_box_util';
import { startApp } from './start_app';

/** Stands for React's root: keeps what it was asked to render, and when. */
function recordingRoot(onRender: (element: ReactNode) => void = () => undefined) {
  // `onRender` runs before the element is kept and inside the render call itself, so a probe
  // passed there sees the state of start-up at that very moment.
  const rendered: ReactNode[] = [];
  const root = {
    render: (element: ReactNode) => {
      onRender(element);
      rendered.push(element);
    },
    unmount: () => undefined,
  } as unknown as Root;
  return { root, rendered };
}

function environment(overrides: Partial<StartUpEnvironment> = {}): StartUpEnvironment {
  // The overrides are spread last, so a test replaces just the step it is about, such as
  // `loadSettings` with a rejection.
  return {
    registry: new Registry(),
    controllers: new ControllerRegistry(),
    keyValueStore: new IndexedDbKeyValueStore({ prefix: 'start-app-test:' }),
    controllerStore: ObjectBoxUtil._instance,
    preferences: async () => new MemoryPreferenceStore(),
    dataStore: openDataStore,
    loadSettings: async () => DEFAULT_SETTINGS,
    launchAppStore: async () => undefined,
    ...overrides,
  };
}

/**
 * This token is left out because its entry is looked up in the controllers, where the first test
 * finds it by itself.
 */
const registryTokens = Object.values(tokens).filter((token) => token !== tokens.objectBoxUtilToken) as Token<unknown>[];
const controllerTokens = Object.values(controllerTokenModule) as Token<unknown>[];

/** The names of the tokens that `load` cannot answer, also after their code has loaded. */
async function missing(tokensToLoad: readonly Token<unknown>[], load: (token: Token<unknown>) => Promise<unknown>): Promise<string[]> {
  // A rejected load becomes its token's name instead of failing the whole `Promise.all`, so one
  // run lists them together: of three tokens whose second rejects, `[null, name, null]` is
  // filtered to `[name]`.
  const names = await Promise.all(tokensToLoad.map((token) => load(token).then(() => null, () => token.name)));
  return names.filter((name) => name !== null);
}

const reported: unknown[] = [];

afterEach(() => {
  cleanup();
  reported.length = 0;
  setCrashReporter(consoleCrashReporter);
});

describe('startApp', () => {
  it('shows the root view only once every registry entry can be looked up or loaded, and the first screen then', async () => {
    const env = environment();
    let missingAtFirstRender: Promise<string[]> | undefined;
    const { root, rendered } = recordingRoot(() => {
      // The loads start during the first render call but are awaited after `startApp` returns,
      // since `render` is synchronous; `??=` keeps a further render from replacing that first
      // result.
      missingAtFirstRender ??= Promise.all([
        missing(registryTokens, (token) => env.registry.load(token)),
        missing(controllerTokens, (token) => env.controllers.load(token)),
      ]).then((names) => names.flat());
    });

    await startApp(root, env);

    expect(await missingAtFirstRender).toEqual([]);
    expect(env.controllers.find(tokens.objectBoxUtilToken)).toBe(ObjectBoxUtil._instance);
    expect(rendered).toHaveLength(1);

    // The first screen asks for the home feed; here it stays in this process.
    env.registry.override(tokens.homeRepositoryToken, {
      getCacheHomeData: async () => new HomePageResponse(),
      getHomeData: async () => left(Failures.serverFailure()),
      getLatestQuillomera: async () => [],
      getCacheMixedModels: async () => [],
    });
    // Until now the root view was just an element; mounting it here creates the shell, so the
    // override above is in place before the first screen runs.
    const { container } = render(rendered[0]);
    expect(container.querySelector('[data-route="HomePage"]')).not.toBeNull();
    expect(document.documentElement.lang).toBe('en');
    expect(document.title).toBe('Nuvaro');
  });

  it('reports a failed start-up and shows the error page, whose button retries', async () => {
    setCrashReporter({ recordError: (error) => reported.push(error) });
    const failure = new Error('Failed to open settings Box');
    const retry = vi.fn();
    const { root, rendered } = recordingRoot();

    // The retry is passed in because the default one reloads the window.
    await startApp(root, environment({ loadSettings: () => Promise.reject(failure) }), retry);

    // The list holds one entry, so the failure is reported once, as the error that `loadSettings`
    // rejected with.
    expect(reported).toEqual([failure]);
    render(rendered[0]);
    expect(screen.getByRole('alert').textContent).toContain('Failed to open settings Box');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
