import type { LocalizedStrings } from '../../../app/launchProperties';
import { useStore } from '../../shared/store';
import type { EditingValues, ItineraryEnricher } from '../ItineraryEnricher';

/**
 * One value of the model, read again after each of its changes: the section that reads it draws
 * again only when the value differs (by identity), so `select` returns a value held by the model
 * or a plain value such as a text or a flag.
 */
export function useModelValue<Value>(
  model: ItineraryEnricher,
  select: (values: EditingValues) => Value,
): Value {
  return useStore(model, select);
}

/** What every section is handed: the editing model, and the texts of most. */
export type ModelProps = { enricher: ItineraryEnricher };
export type TextsProps = ModelProps & { localizedStrings?: LocalizedStrings };
