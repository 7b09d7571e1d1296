/**
 * The five host listeners as the simulator answers them. Every call lands in the event log with
 * its arguments; the token is answered but never written down.
 */
import type { HostListeners } from '../../../src/app/host';
import type { Itinerary } from '../../../src/core/itinerary';
import * as flows from './hostFlows';
import type { HostStore, LogKind } from './hostStore';

export function createHostListeners(store: HostStore): HostListeners {
  // The returned entry is the handle for `settle`: methods that have an outcome to note keep it,
  // the others drop it. Only analytics events pass another `kind`.
  const call = (listener: string, operation: string, args: unknown[], kind: LogKind = 'call') =>
    store.record({ kind, listener, operation, args });

  return {
    GeneralListener: {
      getToken() {
        const entry = call('GeneralListener', 'getToken', []);
        const user = store.currentUser();
        // Either condition refuses. The reason looks at the user first, so with no user chosen the
        // log says so even when `refuseToken` is on as well.
        if (store.getState().settings.refuseToken || !user) {
          const reason = user ? 'the host refused the token' : 'no dev user is chosen';
          store.settle(entry, `refused: ${reason}`);
          // A rejected promise, not a throw, so the module meets the refusal where it awaits the
          // token.
          return Promise.reject(new Error(`getToken: ${reason}`));
        }
        store.settle(entry, `answered with the token of ${user.name}`);
        return Promise.resolve(user.token);
      },
      sendAnalyticsEvent(screen, category, action, label, value) {
        const args = [screen, category, action, label, value];
        // Drops unset optional arguments from the end only. A call with neither label nor value
        // logs three arguments, while one with a value but no label logs all five, because the gap
        // keeps the value in its place. The first three stay even when undefined.
        while (args.length > 3 && args[args.length - 1] === undefined) {
          args.pop();
        }
        call('GeneralListener', 'sendAnalyticsEvent', args, 'analytics');
      },
    },
    RoadTripsListener: {
      exitModule() {
        call('RoadTripsListener', 'exitModule', []);
        // Three listeners share this operation, so each passes its own module's name to tell the
        // store which one asks to leave.
        store.exitModule('RoadTripsContainer');
      },
      completeIntroduction() {
        const entry = call('RoadTripsListener', 'completeIntroduction', []);
        store.changeSettings({ isFirstTimeUsage: false });
        store.settle(entry, 'isFirstTimeUsage is now off for later starts');
      },
      didSelectItinerary(id) {
        call('RoadTripsListener', 'didSelectItinerary', [id]);
        // The listener returns at once while the route loads. A failed load needs no handling
        // here, since the flow alerts it itself. Without `isMyRoute` the flow asks the service
        // whether the route is the user's, and takes a failed answer as no.
        void flows.openPreview(store, id);
      },
    },
    MyRoutesListener: {
      exitModule() {
        call('MyRoutesListener', 'exitModule', []);
        store.exitModule('MyRoutesContainer');
      },
      addRoute() {
        call('MyRoutesListener', 'addRoute', []);
        flows.addRoute(store);
      },
      didSelectItinerary(id) {
        call('MyRoutesListener', 'didSelectItinerary', [id]);
        // Routes in this list are the user's own, so passing `isMyRoute` spares the flow its
        // ownership request.
        void flows.openPreview(store, id, { isMyRoute: true });
      },
    },
    RoutePreviewListener: {
      contentSizeDidChange(size) {
        call('RoutePreviewListener', 'contentSizeDidChange', [size]);
        // The height is the second element: `[320, 640]` reports 640. Anything but an array is
        // logged and otherwise ignored.
        if (Array.isArray(size)) {
          store.reportPreviewContentHeight(Number(size[1]));
        }
      },
      editMetaData(route) {
        call('RoutePreviewListener', 'editMetaData', [route]);
        flows.editRoute(store, route);
      },
      showFullScreenImage(nameAndAddress) {
        call('RoutePreviewListener', 'showFullScreenImage', [nameAndAddress]);
        // Missing elements become empty strings, and so do both when the argument is no array, so
        // the image page is shown in each case.
        const [name = '', address = ''] = Array.isArray(nameAndAddress) ? nameAndAddress : [];
        store.showFullScreenImage(name, address);
      },
      onExplainPublishing() {
        const entry = call('RoutePreviewListener', 'onExplainPublishing', []);
        store.showHostPage('publishing');
        store.settle(entry, 'the host shows its page about publishing');
      },
      onNeedMoreMetaData(route, missing) {
        const entry = call('RoutePreviewListener', 'onNeedMoreMetaData', [route, missing]);
        // Keeps only the strings, so `['title', 3, null]` leaves `['title']`. Anything but an
        // array gives an empty list, and the sheet still appears.
        const lines = Array.isArray(missing)
          ? missing.filter((line): line is string => typeof line === 'string')
          : [];
        // The truth test comes first because `typeof null` is also `'object'`. The sheet needs the
        // route, since its edit button opens the save form for it.
        if (route && typeof route === 'object') {
          store.showMissingInformation(route, lines);
          store.settle(entry, 'the host lists what is missing, with Edit route');
        }
      },
      onDuplicateItinerary() {
        const entry = call('RoutePreviewListener', 'onDuplicateItinerary', []);
        store.showDuplicateItinerary();
        store.settle(entry, 'the host alerts that the route is published already');
      },
      onTogglePublishOnRoadTrips(value, succeeded) {
        const entry = call('RoutePreviewListener', 'onTogglePublishOnRoadTrips', [
          value,
          succeeded,
        ]);
        // Anything but a literal `true` counts as failed, a missing argument included.
        // `publishFailed` runs only then, and its result decides whether the entry is settled as
        // alerted. `value` tells a failed publish from a failed unpublish.
        if (succeeded !== true && store.publishFailed(value === true)) {
          store.settle(entry, 'the host alerts that the change failed');
        }
      },
      onToggleSyncTrackSucceed(value, succeeded) {
        const entry = call('RoutePreviewListener', 'onToggleSyncTrackSucceed', [value, succeeded]);
        if (succeeded !== true) {
          store.syncFailed(value === true);
          store.settle(entry, 'the host alerts that the change failed');
        }
      },
    },
    SaveMyRouteListener: {
      exitModule() {
        call('SaveMyRouteListener', 'exitModule', []);
        store.exitModule('SaveMyRoute');
      },
      disablePopup() {
        const entry = call('SaveMyRouteListener', 'disablePopup', []);
        store.changeSettings({ popupEnabled: false });
        store.settle(entry, 'popupEnabled is now off for later starts');
      },
      async showImagePicker() {
        // Recorded before the wait, so the entry stands in the log where the call was made and
        // gets its outcome once the picker answers.
        const entry = call('SaveMyRouteListener', 'showImagePicker', []);
        const { reference, description } = await store.pickImage();
        store.settle(entry, description);
        return reference;
      },
      async preserveRoute(itinerary: Itinerary) {
        const entry = call('SaveMyRouteListener', 'preserveRoute', [itinerary]);
        store.settle(entry, 'kept');
      },
      showNewRoute(id) {
        call('SaveMyRouteListener', 'showNewRoute', [id]);
        // The flow adds the id to `newRouteIds` before it starts my routes, so the list already
        // finds it in the settings; an id already there is not added twice.
        flows.showNewRoute(store, id);
      },
      didUpdateRoute(itinerary) {
        call('SaveMyRouteListener', 'didUpdateRoute', [itinerary]);
        // The flow needs only the store: my routes starts afresh, and the itinerary serves just
        // the log.
        flows.showUpdatedRoute(store);
      },
    },
  };
}
