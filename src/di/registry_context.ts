import { createContext, useContext } from 'react';
import { getIt, type ServiceRegistry } from './service_registry.ts';

/** The registry views fetch from: the app's own, or a test's. */
export const RegistryContext = createContext<ServiceRegistry>(getIt);

export function useRegistry(): ServiceRegistry {
  return useContext(RegistryContext);
}
