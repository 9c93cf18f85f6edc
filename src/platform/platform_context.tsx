import { createContext, type ReactNode, useContext } from 'react';

import type { PlatformServices } from './platform_services';

const PlatformContext = createContext<PlatformServices | null>(null);

/** Hands the platform services that start-up picked to every screen below. */
export function PlatformProvider({ services, children }: { services: PlatformServices; children?: ReactNode }) {
  return <PlatformContext.Provider value={services}>{children}</PlatformContext.Provider>;
}

/** The platform services in scope; fails outside a `PlatformProvider`. */
export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (services === null) throw new TypeError('No platform services in scope: render inside PlatformProvider.');
  return services;
}
