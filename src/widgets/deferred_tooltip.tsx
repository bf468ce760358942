import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { whenIdle } from './when_idle';

interface TooltipProps {
  readonly title: string;
  readonly children: ReactElement;
}

function NoTooltip({ children }: TooltipProps) {
  return children;
}

// Without a connection before the app's files were kept, the code cannot load: the child then
// stays as it is, labelled but without a tooltip, rather than failing the page around it.
const Tooltip = lazy<ComponentType<TooltipProps>>(() => import('@mui/material/Tooltip').catch(() => ({ default: NoTooltip })));

/**
 * A tooltip whose code (with its popper) loads once the page is idle: until then the child
 * stands alone, so the first paint neither waits for nor carries it.
 */
export function DeferredTooltip({ title, children }: TooltipProps) {
  const [loading, setLoading] = useState(false);
  useEffect(() => whenIdle(() => setLoading(true)), []);
  if (!loading) return children;
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
