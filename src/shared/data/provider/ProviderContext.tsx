import { createContext, useContext, type ReactNode } from 'react';

import type { AppProvider } from './AppProvider';
import type { UserProvider } from './UserProvider';

/** The app-wide stores: the composition root makes them (`services().stores`), tests their own. */
export interface SharedStores {
  readonly userProvider: UserProvider;
  readonly appProvider: AppProvider;
}

const StoresContext = createContext<SharedStores | undefined>(undefined);

export function StoresProvider({ stores, children }: { stores: SharedStores; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

export function useStores(): SharedStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores outside StoresProvider');
  return stores;
}
