import { createContext, useContext, type ReactNode } from 'react';

import type { AppServices } from '@/app/appServices';
import type { AppConfig } from '@/config/records';

const AppConfigContext = createContext<AppConfig | undefined>(undefined);
const ServicesContext = createContext<AppServices | undefined>(undefined);

export interface AppProvidersProps {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly children: ReactNode;
}

/** Hands the catalog and the process-wide services (the tracker among them) to every page. */
export function AppProviders({ config, services, children }: AppProvidersProps) {
  return (
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`${name} was read outside the root screen.`);
  return value;
}

export function useAppConfig(): AppConfig {
  return required(useContext(AppConfigContext), 'The app configuration');
}

export function useServices(): AppServices {
  return required(useContext(ServicesContext), 'The app services');
}
