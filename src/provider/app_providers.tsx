import { createContext, useContext, useState, type ReactNode } from 'react';
import { CityInfo } from './cityinfo_provider';
import { userinfoProvider, projectProvider } from './app_state';
import { useListenable } from '../utils/change_notifier';

const CityInfoContext = createContext<CityInfo | null>(null);
const UserInfoContext = createContext(userinfoProvider);
const ProjectContext = createContext(projectProvider);

/** Places the app-wide state objects above every page. */
export function AppProviders({ children }: { children: ReactNode }): ReactNode {
  // Made when first asked for: the root is the only one that asks.
  const [cityInfo] = useState(() => new CityInfo());
  return (
    <CityInfoContext.Provider value={cityInfo}>
      <UserInfoContext.Provider value={userinfoProvider}>
        <ProjectContext.Provider value={projectProvider}>{children}</ProjectContext.Provider>
      </UserInfoContext.Provider>
    </CityInfoContext.Provider>
  );
}

/**
 * The session holder; the calling view rebuilds when it notifies.
 * @public How a view reads an app-wide holder (the holders are also imported directly).
 */
export function useUserInfo() {
  return useListenable(useContext(UserInfoContext));
}

/**
 * The project catalogue and order being built; rebuilds on change.
 * @public How a view reads an app-wide holder (the holders are also imported directly).
 */
export function useProjects() {
  return useListenable(useContext(ProjectContext));
}
