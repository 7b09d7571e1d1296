import { useMemo } from 'react';

import type { HostStore } from './hostStore';
import { useHostSelector } from './hostStore';
import { type HostTexts, hostTextsFor } from './hostTexts';

/** The host's texts in the launcher's locale; drawn again when the locale changes. */
export function useHostTexts(store: HostStore): HostTexts {
  const locale = useHostSelector(store, (state) => state.settings.locale);
  return useMemo(() => hostTextsFor(locale), [locale]);
}
