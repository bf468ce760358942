import { lazy, Suspense, useEffect, useState, type ReactElement } from 'react';
import { whenIdle } from './when_idle';

const Tooltip = lazy(() => import('@mui/material/Tooltip'));

/**
 * A tooltip whose code (with its popper) loads once the page is idle: until then the child
 * stands alone, so the first paint neither waits for nor carries it.
 */
export function DeferredTooltip({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  const [loading, setLoading] = useState(false);
  useEffect(() => whenIdle(() => setLoading(true)), []);
  if (!loading) return children;
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
