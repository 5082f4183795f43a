import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from './change_notifier';
import type { ServiceRegistry, ServiceType } from './registry';

const RegistryContext = createContext<ServiceRegistry | null>(null);

export function ServicesProvider({
  registry,
  children,
}: {
  registry: ServiceRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry itself, for reading a service's current instance inside a callback. */
export function useServices(): ServiceRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useServices needs a ServicesProvider above it');
  return registry;
}

/** The service's current instance; the component redraws when it notifies or is renewed. */
export function useService<T extends ChangeNotifier>(type: ServiceType<T>): T {
  const registry = useServices();
  const subscribe = useCallback(
    (listener: () => void) => registry.watch(type, listener),
    [registry, type],
  );
  const snapshot = useCallback(() => registry.snapshot(type), [registry, type]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return registry.read(type);
}

/** Redraws the component when a notifier outside the registry notifies. */
export function useNotifier(notifier: ChangeNotifier): void {
  const subscribe = useCallback(
    (listener: () => void) => notifier.addListener(listener),
    [notifier],
  );
  const snapshot = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
