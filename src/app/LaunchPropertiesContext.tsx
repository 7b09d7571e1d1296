import { createContext, type ReactNode, useContext } from 'react';

import { LocalizedStringsProvider } from '../md_modules/shared/localizedStrings';
import type { LaunchProperties } from './launchProperties';

const LaunchPropertiesContext = createContext<LaunchProperties>({});

/**
 * Hands a module's launch properties, unchanged, to every screen of its stack, and their localized
 * texts to the shared widgets.
 */
export function LaunchPropertiesProvider({
  properties,
  children,
}: {
  properties: LaunchProperties;
  children: ReactNode;
}) {
  return (
    <LaunchPropertiesContext.Provider value={properties}>
      <LocalizedStringsProvider value={properties.localizedStrings}>
        {children}
      </LocalizedStringsProvider>
    </LaunchPropertiesContext.Provider>
  );
}

/** The launch properties of the running module; a screen draws again when the host delivers new ones. */
export function useLaunchProperties<
  Properties extends LaunchProperties = LaunchProperties,
>(): Properties {
  return useContext(LaunchPropertiesContext) as Properties;
}
