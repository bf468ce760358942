/*
 * Shared setup for widget tests: it mounts a component as a page inside a real navigator, with
 * mock functions in place of the app's shared actions, and returns what a test needs to query the
 * page, inspect the route stack and check the calls.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator, type RouteTable } from '../core/router/navigator';
import { NavigatorView } from '../core/router/navigator_view';
import { SharedViewActionsProvider, type SharedViewActions } from './shared_view_actions';

/**
 * Each call makes new mocks, so calls recorded in one test do not show up in another.
 */
export function fakeActions() {
  return {
    openSearch: vi.fn<SharedViewActions['openSearch']>(),
    refreshHomeData: vi.fn<SharedViewActions['refreshHomeData']>(),
    shareSubCategory: vi.fn<SharedViewActions['shareSubCategory']>(),
    favoriteHistoryAction: vi.fn<SharedViewActions['favoriteHistoryAction']>(),
  } satisfies SharedViewActions;
}

/** Renders `ui` as the first page of a fresh navigator, under fake app actions. */
export function renderPage(ui: ReactNode, routes: RouteTable = {}) {
  const actions = fakeActions();
  const navigator = new Navigator({ routes, home: { name: 'HomePage', build: () => ui } });
  const result = render(
    <SharedViewActionsProvider value={actions}>
      <NavigatorView navigator={navigator} />
    </SharedViewActionsProvider>,
  );
  return { ...result, navigator, actions };
}
