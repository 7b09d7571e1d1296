/** The texts of the host's own alerts about a module's request that failed. */
import { fillIn, type HostTexts } from './hostTexts';

export interface HostAlertText {
  title: string;
  message: string;
}

export function duplicateItineraryAlert(texts: HostTexts): HostAlertText {
  return { title: texts.duplicateTitle, message: texts.duplicateMessage };
}

/** A failed publish (`true`) or unpublish (`false`). */
export function publishFailedAlert(texts: HostTexts, value: boolean): HostAlertText {
  return value
    ? { title: texts.publishFailedTitle, message: texts.publishFailedMessage }
    : { title: texts.unpublishFailedTitle, message: texts.unpublishFailedMessage };
}

/** A failed sync to the navigation devices (`true`) or removal from them (`false`). */
export function syncFailedAlert(texts: HostTexts, value: boolean): HostAlertText {
  return {
    title: texts.syncFailedTitle,
    message: value ? texts.syncFailedMessage : texts.unsyncFailedMessage,
  };
}

/** The host could not load a route that a module selected or the launcher names. */
export function routeNotLoadedAlert(texts: HostTexts, id: string, error: unknown): HostAlertText {
  return {
    title: texts.routeNotLoadedTitle,
    message: fillIn(texts.routeNotLoadedMessage, { id, reason: (error as Error).message }),
  };
}
