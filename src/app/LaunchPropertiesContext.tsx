import { createContext, type ReactNode, useContext } from 'react';

import type { LaunchProperties } from './launchProperties';

const LaunchPropertiesContext = createContext<LaunchProperties>({});

/** Hands a module's launch properties, unchanged, to every screen of its stack. */
export function LaunchPropertiesProvider({
  properties,
  children,
}: {
  properties: LaunchProperties;
  children: ReactNode;
}) {
  return (
    <LaunchPropertiesContext.Provider value={properties}>
      {children}
    </LaunchPropertiesContext.Provider>
  );
}

/** The launch properties of the running module; a screen draws again when the host delivers new ones. */
export function useLaunchProperties<
  Properties extends LaunchProperties = LaunchProperties,
>(): Properties {
  return useContext(LaunchPropertiesContext) as Properties;
}
