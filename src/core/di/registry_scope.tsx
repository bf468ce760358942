import { createContext, useContext, type ReactNode } from 'react';
import type { Registry } from './registry';

const RegistryContext = createContext<Registry | null>(null);

/** Lends the registry to the views under it, for the singletons they look up (the audio handler). */
export function RegistryProvider({ value, children }: { readonly value: Registry; readonly children: ReactNode }) {
  return <RegistryContext.Provider value={value}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry is used outside the root view');
  return registry;
}
