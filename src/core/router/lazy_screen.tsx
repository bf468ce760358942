import { lazy, Suspense, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { RouteBuilder } from './navigator';

/** A route's screen, given the arguments of the push that opened it. */
export type RouteScreen = ComponentType<{ readonly args?: unknown }>;

/**
 * A route whose screen is a chunk of its own, loaded at the route's first push; a spinner
 * holds its place meanwhile.
 */
export function lazyScreen(load: () => Promise<RouteScreen>): RouteBuilder {
  const Screen = lazy(() => load().then((screen) => ({ default: screen })));
  return (args) => (
    <Suspense
      fallback={
        <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      }
    >
      <Screen args={args} />
    </Suspense>
  );
}
