// The localized texts of the launch properties, as every view reads them: looked up by key, and
// handed to the shared widgets (the back button's and the loading overlay's names) by the module's
// frame, which provides them from the launch properties.
import { createContext, useContext } from 'react';

/** Texts shown by the modules, by key; every key begins with "kv_". */
export type LocalizedStrings = Record<string, string | undefined>;

/**
 * Looks a text up by key; an absent text, or a value that is not a text, shows as the empty text
 * rather than "undefined" or a failure.
 */
export function localized(strings: LocalizedStrings | undefined, key: string): string {
  const text: unknown = strings?.[key];
  return typeof text === 'string' ? text : '';
}

const LocalizedStringsContext = createContext<LocalizedStrings | undefined>(undefined);

/** Hands the running module's localized texts to the shared widgets. */
export const LocalizedStringsProvider = LocalizedStringsContext.Provider;

/** The running module's localized texts; a widget draws again when the host delivers new ones. */
export function useLocalizedStrings(): LocalizedStrings | undefined {
  return useContext(LocalizedStringsContext);
}
