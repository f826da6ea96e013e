import { createContext, useContext, type ReactNode } from 'react';

import { AppProvider } from './AppProvider';
import { UserProvider } from './UserProvider';

export interface SharedStores {
  userProvider: UserProvider;
  appProvider: AppProvider;
}

let appStores: SharedStores | undefined;

/** The process-wide stores, created on first lookup and never reset. */
export function sharedStores(): SharedStores {
  return (appStores ??= { userProvider: new UserProvider(), appProvider: new AppProvider() });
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
