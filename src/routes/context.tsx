/*
 * Hands the application's shared services to the screens through one React context.
 * `AppServicesProvider` publishes a ready-made `AppServices` object, `useAppServices` reads it
 * back, and the one-line hooks at the end pick a single field from that result. They therefore
 * follow the rules of hooks and need the provider above them in the tree.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { DataBloc } from '../globalBlocs/dataBloc/DataBloc';
import type { MessagesBloc } from '../globalBlocs/messagesBloc/MessagesBloc';
import type { RouteBloc } from '../globalBlocs/routeBloc/RouteBloc';
import type { PlatformServices } from '../platform/services';
import type { GlobalRep } from '../services/repositories/GlobalRep';
import type { RegistrationRepository } from '../services/repositories/RegistrationRepository';

/** What the application frame offers to every screen. */
export interface AppServices {
  globalRep: GlobalRep;
  dataBloc: DataBloc;
  messagesBloc: MessagesBloc;
  routeBloc: RouteBloc;
  registrationRepository: RegistrationRepository;
  /** The device's facilities (launcher, device info, ...), as start-up chose them. */
  platform: PlatformServices;
}

/**
 * Null marks the absence of a provider, which `useAppServices` turns into an error.
 */
const ServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  // React compares the value by identity, so passing a new `services` object redraws the
  // components that read the context.
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useAppServices outside the application frame');
  return services;
}

export const useGlobalRep = (): GlobalRep => useAppServices().globalRep;
export const useRouteBloc = (): RouteBloc => useAppServices().routeBloc;
export const useDataBloc = (): DataBloc => useAppServices().dataBloc;
export const useMessagesBloc = (): MessagesBloc => useAppServices().messagesBloc;
export const usePlatform = (): PlatformServices => useAppServices().platform;
export const useRegistrationRepository = (): RegistrationRepository => useAppServices().registrationRepository;
