import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import type { ControllerContext } from '../../controller/controller_context';
import { shellAppContext } from './shell_app_context';

const BuildContextScope = createContext<BuildContext | null>(null);

export function BuildContextProvider({ value, children }: { value: BuildContext; children: ReactNode }) {
  return <BuildContextScope.Provider value={value}>{children}</BuildContextScope.Provider>;
}

/** The blocs, controllers and navigator above this view. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextScope);
  if (!context) throw new Error('useBuildContext is used outside the root view');
  return context;
}

/** The shell as the records' and the controllers' open actions see it. */
export function useAppContext(): ControllerContext {
  const context = useBuildContext();
  return useMemo(() => shellAppContext(context), [context]);
}
