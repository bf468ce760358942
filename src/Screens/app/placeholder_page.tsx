import { lazy, Suspense } from 'react';

// Loaded with the first such screen opened, apart from the code of the first paint.
const PlaceholderAppBar = lazy(() => import('./placeholder_app_bar').then(({ PlaceholderAppBar }) => ({ default: PlaceholderAppBar })));

/** Stands for a screen that is not built yet: its name in the app bar and a way back. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <Suspense fallback={null}>
      <PlaceholderAppBar title={title} />
    </Suspense>
  );
}
