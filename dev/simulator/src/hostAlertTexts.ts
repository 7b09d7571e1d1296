/** The texts of the host's own alerts about a module's request that failed. */

export interface HostAlertText {
  title: string;
  message: string;
}

export const duplicateItineraryAlert: HostAlertText = {
  title: 'Already on Road trips',
  message:
    'A route like this one is published on Road trips already, so it cannot be published again.',
};

/** A failed publish (`true`) or unpublish (`false`). */
export function publishFailedAlert(value: boolean): HostAlertText {
  return value
    ? {
        title: 'Publishing failed',
        message: 'The route could not be published on Road trips. Please try again later.',
      }
    : {
        title: 'Unpublishing failed',
        message: 'The route could not be taken off Road trips. Please try again later.',
      };
}

/** A failed sync to the navigation devices (`true`) or removal from them (`false`). */
export function syncFailedAlert(value: boolean): HostAlertText {
  return {
    title: 'Sync failed',
    message: value
      ? 'The route could not be sent to your navigation devices. Please try again later.'
      : 'The route could not be taken off your navigation devices. Please try again later.',
  };
}

/** The host could not load a route that a module selected or the launcher names. */
export function routeNotLoadedAlert(id: string, error: unknown): HostAlertText {
  return {
    title: 'Route not loaded',
    message: `The route ${id} could not be loaded: ${(error as Error).message}`,
  };
}
