// The save-my-route screen: it owns the editing model for its whole life, lays out the form, runs
// the save (publishing check, analytics, photo upload, add or update) and the unpublish of a route
// that no longer meets the publishing rules, shows the dialogs and tells the host the outcome.
// Nothing that arrives after the screen has been removed is acted on.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { fetcherFor, serviceSettingsOf } from '../../app/fetcherFor';
import { getHost } from '../../app/host';
import { type LaunchProperties, localized } from '../../app/launchProperties';
import { useLaunchProperties } from '../../app/LaunchPropertiesContext';
import { korvanCommunity } from '../../core/CommunityRoutesFetcher';
import { isRecordOfRoute, type Itinerary, type Tag, TagType } from '../../core/itinerary';
import { idOf, recordOf, textOf } from '../../core/recordFields';
import { announce } from '../../platform/announce';
import { coveredLayerProps } from '../../platform/coveredLayer';
import { logError } from '../../platform/log';
import { LoadingOverlay, underHeaderShift } from '../shared/LoadingOverlay';
import { useStore } from '../shared/store';
import { colors } from '../shared/theme';
import { useLatest } from '../shared/useLatest';
import { useRequestSafety } from '../shared/useRequestSafety';
import { useStableCallback } from '../shared/useStableCallback';
import { withBestMonths } from './formRules';
import { imageValidationErrorMessage } from './imageValidationErrorMessage';
import {
  type CalendarDay,
  ItineraryEnricher,
  MediaUploadCancelledError,
} from './ItineraryEnricher';
import { BestMonthsPopup } from './popup/BestMonthsPopup';
import { setUpCalendarLanguage } from './popup/calendarLanguage';
import { DroveTimeframePopup } from './popup/DroveTimeframePopup';
import { SyncPopup } from './popup/SyncPopup';
import { UnpublishWarningPopup } from './popup/UnpublishWarningPopup';
import { prepareToShowSettings } from './preserveRouteForSettings';
import { sendAnalyticsEvent } from './saveAnalytics';
import { showSaveFormAlert } from './saveFormAlert';
import { SaveMyRouteForm } from './SaveMyRouteForm';
import {
  filteredTags,
  type InitialRouteName,
  missingInfoLines,
  savedRouteOf,
  saveRequestKind,
} from './saveRules';
import { restingBottomInset, useBottomInset } from './useBottomInset';

/** The overlays' indicator stands in the middle of the window, not of the area under the header. */

function routeRecordOf(value: unknown): Itinerary | undefined {
  // The cast checks no field: it only follows the test that the value is a record at all. A value
  // that fails the test becomes undefined, which the screen treats as a route that has not arrived
  // yet.
  return recordOf(value) ? (value as Itinerary) : undefined;
}

/**
 * The comparison is exact, so a missing mode or any other spelling counts as editing an existing
 * route.
 */
function isInSaveMode(properties: LaunchProperties): boolean {
  return properties.mode === 'SAVE';
}

/**
 * A save runs through onSave, onSaveConfirmed, the model's enrich, saveOnKESH and onSaved, and
 * each way out passes through onSaveConcluded. When onSave finds missing information the run stops
 * at a dialog, and unpublish may then take it up again at onSaveConfirmed. The model holds the
 * route being edited, while the state here only tells which overlay or dialog is up.
 */
export function SaveMyRoutePresenter() {
  const properties = useLaunchProperties();
  const latestProperties = useLatest(properties);
  const { track, whileShown } = useRequestSafety();

  // The initialiser's result is kept for the life of the screen, so a base URL or locale that
  // changes later does not reach the model. The fetchers for saving and unpublishing differ: they
  // are built from the latest properties at each request.
  const [enricher] = useState(() => {
    const { baseURL, locale } = serviceSettingsOf(properties);
    return new ItineraryEnricher(routeRecordOf(properties.itinerary), baseURL, locale);
  });
  // The name a rename is told by: the one the route had when the form received it.
  const initialRouteName = useRef<InitialRouteName>(undefined);
  // Besides showing the spinner, this flag covers the form, makes onSave ignore a second press and
  // holds back the failure alert.
  const [saving, setSaving] = useState(false);
  const [shouldShowSyncPopup, setShouldShowSyncPopup] = useState(false);
  // The property gives only the starting value, and anything but true counts as off. From then on
  // the answer given in the dialog decides.
  const [syncPopupEnabled, setSyncPopupEnabled] = useState(properties.popupEnabled === true);
  const [shouldShowMissingInfoPopup, setShouldShowMissingInfoPopup] = useState(false);
  const [missingInfoPopupStrings, setMissingInfoPopupStrings] = useState<string[]>([]);
  const [shouldShowSelectTimeframePopup, setShouldShowSelectTimeframePopup] = useState(false);
  const [shouldShowSelectBestMonthsPopup, setShouldShowSelectBestMonthsPopup] = useState(false);
  const bottomInset = useBottomInset();

  useEffect(() => {
    const { locale, localizedMonthsFull, localizedMonths, localizedDays } =
      latestProperties.current;
    setUpCalendarLanguage(locale, localizedMonthsFull, localizedMonths, localizedDays);
  }, [latestProperties]);

  useEffect(() => {
    // Removal ends the model's upload too: an upload still under way ends the save unseen.
    track({ cancelRequest: () => enricher.cancel() }, 'model');
  }, [track, enricher]);

  // Subscribing to the record draws the screen again once the model gets one, which is what ends
  // the loading state further down.
  const record = useStore(enricher, (values) => values.itinerary);
  const launchedRecord = routeRecordOf(properties.itinerary);
  // A record that the host delivers after the screen was first shown goes into the model before
  // the screen is painted; the model keeps the first record it was given.
  useLayoutEffect(() => {
    if (!enricher.itinerary) {
      enricher.setItinerary(launchedRecord);
    }
    // The name is wrapped in an object so that a route without a name still counts as captured: {
    // name: undefined } is not undefined, so a name typed later cannot take its place. The same
    // test keeps the first name when unpublish replaces the record.
    if (initialRouteName.current === undefined && enricher.itinerary) {
      initialRouteName.current = { name: enricher.itinerary.name };
    }
  }, [enricher, launchedRecord]);

  const strings = properties.localizedStrings;
  const saveMode = isInSaveMode(properties);

  const onSaveConcluded = () => setSaving(false);

  // The alert of a failed save comes once the spinner has gone and the form holds the focus
  // again, so that the alert gives the focus back to the form when it closes.
  const [failureMessageKey, setFailureMessageKey] = useState<string | null>(null);
  // The key is cleared before the alert is shown, so one failure gives one alert. Clearing it also
  // lets the same message come twice: after two failures with 'kv_widget_other_error' the state
  // goes from key to null to key, and the effect runs for each.
  useEffect(() => {
    if (failureMessageKey !== null && !saving) {
      setFailureMessageKey(null);
      showSaveFormAlert(latestProperties.current.localizedStrings, failureMessageKey);
    }
  }, [failureMessageKey, saving, latestProperties]);

  // No alert is raised here. The key only waits in state until the drawing in which saving is
  // false, so both calls are needed for the message to appear.
  const onSaveCancelled = (error: unknown, messageKey: string) => {
    logError('Save my route: the route was not saved', error);
    setFailureMessageKey(messageKey);
    onSaveConcluded();
  };

  const onError = (error: unknown) => onSaveCancelled(error, 'kv_widget_other_error');

  // A request that succeeds is not yet a saved route: when savedRouteOf finds no usable record in
  // the answer, the run ends as a failure and the host is told nothing.
  const onSaved = (answer: unknown, kind: 'add' | 'update', sentId: string | undefined) => {
    const saved = savedRouteOf(answer, kind, sentId);
    if (!saved) {
      onError(new Error(`The routes service answered the ${kind} with no record of the route`));
      return;
    }
    const listener = getHost().SaveMyRouteListener;
    try {
      // The screen's mode decides which listener method is called, not the kind of request. An add
      // made outside SAVE mode would therefore be reported through didUpdateRoute.
      if (isInSaveMode(latestProperties.current)) {
        listener.showNewRoute(idOf(saved.id) ?? '');
      } else {
        listener.didUpdateRoute(saved);
      }
    } catch (error) {
      // The route is saved: a failing listener is logged, and the save still concludes.
      logError('Save my route: the host failed to take the saved route', error);
    }
    // With || an empty translation falls back to the English text as well, where ?? would announce
    // an empty string.
    announce(
      localized(latestProperties.current.localizedStrings, 'kv_mobile_save_my_route_saved') ||
        'Route saved',
    );
    onSaveConcluded();
  };

  const saveOnKESH = (itinerary: Itinerary) => {
    const fetcher = track(fetcherFor(latestProperties.current));
    // The kind is settled before removeRouteId changes the model, so the decision rests on the
    // route as it was edited.
    const kind = saveRequestKind(
      itinerary,
      isInSaveMode(latestProperties.current),
      initialRouteName.current,
    );
    if (kind === 'add') {
      enricher.removeRouteId();
    }
    // Kept for the answer's handler, so that a change to the record while the request runs does
    // not alter the id handed to onSaved.
    const sentId = idOf(itinerary.id);
    const request = kind === 'add' ? fetcher.addRoute(itinerary) : fetcher.updateRoute(itinerary);
    // Both handlers go into one then, so onError hears of a failed request but not of an exception
    // thrown inside onSaved.
    request.then(
      whileShown((answer: unknown) => onSaved(answer, kind, sentId)),
      whileShown(onError),
    );
  };

  const onEnrichSuccess = whileShown((itinerary: Itinerary) => saveOnKESH(itinerary));

  const onEnrichFailed = whileShown((failure: unknown) => {
    // A cancelled upload ends the run without an alert; every other failure here gets a message
    // chosen from the error.
    if (failure instanceof MediaUploadCancelledError) {
      onSaveConcluded();
      return;
    }
    onSaveCancelled(failure, imageValidationErrorMessage(failure));
  });

  // Both onSave and unpublish arrive here. The check for missing information belongs to onSave, so
  // the save that follows an unpublish goes straight on without asking again.
  const onSaveConfirmed = () => {
    Keyboard.dismiss();
    setSaving(true);
    enricher.enrich(onEnrichSuccess, onEnrichFailed);
  };

  const onSave = () => {
    const itinerary = enricher.itinerary;
    if (!itinerary || saving) {
      return;
    }
    enricher.enrichLocally();
    const missing = missingInfoLines(itinerary, latestProperties.current.localizedStrings);
    // With two lines missing, for example, the dialog gets those two and nothing is sent. What
    // happens next depends on onMissingInfoClose: either the route is unpublished and then saved,
    // or the user is back at the form.
    if (missing.length > 0) {
      setMissingInfoPopupStrings(missing);
      setShouldShowMissingInfoPopup(true);
      setSaving(false);
      return;
    }
    sendAnalyticsEvent(itinerary.synchronizeOrbisk, itinerary);
    onSaveConfirmed();
  };

  // Takes two requests in a row: the published status is first set to false, and only a valid
  // answer to that leads on to the ordinary save. If the first fails, the save is not attempted.
  const unpublish = () => {
    const itinerary = enricher.itinerary;
    if (!itinerary) {
      return;
    }
    // The spinner covers the form from here on, so that no second save starts meanwhile.
    setSaving(true);
    const fetcher = track(fetcherFor(latestProperties.current));
    const routeId = idOf(itinerary.id) ?? '';
    fetcher.setPublishedStatus(false, routeId, korvanCommunity).then(
      whileShown((answer: unknown) => {
        // The answer is about to replace the edited record in the model, so it must be a record of
        // this very route; anything else ends the run with the model untouched.
        if (!isRecordOfRoute(answer, routeId)) {
          onError(
            new Error('The routes service answered the unpublish with no record of the route'),
          );
          return;
        }
        enricher.replaceItinerary(answer);
        // The listed types are the ones kept, as in the call that picks the months for the
        // best-months dialog. The description and the preferred months thus stay in the model
        // while its other tags are dropped, before enrichLocally runs on the result.
        enricher.tags = filteredTags(
          enricher.tags,
          [TagType.ITINERARY_DESCRIPTION, TagType.PREFERRED_TRAVEL_MONTH],
          [],
        );
        enricher.enrichLocally();
        onSaveConfirmed();
      }),
      whileShown(onError),
    );
  };

  // When the user agrees to unpublish, the dialog closes and the spinner comes up in the same
  // batch of state changes, so the form is not reachable in between.
  const onMissingInfoClose = (shouldUnpublish: boolean) => {
    setShouldShowMissingInfoPopup(false);
    setMissingInfoPopupStrings([]);
    if (shouldUnpublish) {
      unpublish();
    }
  };

  // The host is told only when the user opts out. The local flag is needed too, because the
  // property was read just once and would not silence the dialog for the rest of this screen.
  const onSyncPopupClose = (keepShowing: boolean) => {
    if (!keepShowing) {
      getHost().SaveMyRouteListener.disablePopup();
    }
    setShouldShowSyncPopup(false);
    setSyncPopupEnabled(keepShowing);
  };

  // Anything but an array means the dialog was closed without a choice, and the earlier timeframe
  // stays. An empty array is a choice and clears it. The travelled switch is left as it is in both
  // cases.
  const onSelectTimeframeClose = (timeframe: unknown) => {
    if (Array.isArray(timeframe)) {
      enricher.selectedTimeframe = timeframe as Array<CalendarDay | null>;
    }
    setShouldShowSelectTimeframePopup(false);
  };

  // The months are merged into the full tag list rather than assigned to it, so that the tags of
  // other types are not lost. A result that is not an array changes nothing.
  const onSelectBestMonthsClose = (months: unknown) => {
    if (Array.isArray(months)) {
      enricher.tags = withBestMonths(enricher.tags, months as Tag[]);
    }
    setShouldShowSelectBestMonthsPopup(false);
  };

  // The form's sections are memoised: what they are handed keeps its identity between drawings.
  const stableOnSave = useStableCallback(onSave);
  // Switching off also empties the timeframe, so no dates remain on a route marked as not driven.
  // Switching on opens the dialog to ask for them.
  const onDroveRouteSwitched = useCallback(
    (value: boolean) => {
      enricher.setTravelled(value);
      if (!value) {
        enricher.selectedTimeframe = [];
      }
      setShouldShowSelectTimeframePopup(value);
    },
    [enricher],
  );
  const onDroveRoute = useCallback(() => setShouldShowSelectTimeframePopup(true), []);
  const onBestMonths = useCallback(() => setShouldShowSelectBestMonthsPopup(true), []);
  // The flag is raised even when the user has turned the dialog off; the drawing code combines it
  // with syncPopupEnabled.
  const onSyncSwitched = useCallback(
    (value: boolean) => {
      enricher.setSynchronized(value);
      setShouldShowSyncPopup(value);
    },
    [enricher],
  );
  const prepareToShowSettingsFromForm = useCallback(
    (continuation: () => void) => prepareToShowSettings(enricher, continuation),
    [enricher],
  );

  // This early return must stay below all the hooks, since React needs them called in the same
  // order at each drawing, with or without a record.
  if (!record) {
    return (
      <View style={styles.screen}>
        <LoadingOverlay opaque topShift={underHeaderShift} />
      </View>
    );
  }

  // The sync dialog counts only when both flags are set. With shouldShowSyncPopup true and
  // syncPopupEnabled false no dialog is drawn, and testing the first alone would leave the form
  // covered with nothing to close.
  const dialogShown =
    (shouldShowSyncPopup && syncPopupEnabled) ||
    shouldShowMissingInfoPopup ||
    shouldShowSelectTimeframePopup ||
    shouldShowSelectBestMonthsPopup;

  // Each dialog is mounted only while its flag is up, so it opens afresh with the timeframe or
  // months the model holds at that moment. The form stays mounted underneath, which keeps its own
  // state through dialogs and saves.
  return (
    <View style={styles.screen}>
      {/* While a dialog is open or a save runs, the form behind is out of reach. */}
      <View
        style={styles.screen}
        testID="saveMyRouteFormLayer"
        {...coveredLayerProps(dialogShown || saving)}
      >
        <SaveMyRouteForm
          enricher={enricher}
          localizedStrings={strings}
          locale={textOf(properties.locale)}
          localizedMonths={properties.localizedMonths}
          saveMode={saveMode}
          bottomInset={bottomInset}
          keyboardUp={bottomInset !== restingBottomInset}
          onDroveRouteSwitched={onDroveRouteSwitched}
          onDroveRoute={onDroveRoute}
          onBestMonths={onBestMonths}
          onSyncSwitched={onSyncSwitched}
          onSave={stableOnSave}
          prepareToShowSettings={prepareToShowSettingsFromForm}
        />
      </View>
      {saving ? (
        <LoadingOverlay
          opaque={false}
          topShift={underHeaderShift}
          label={localized(strings, 'kv_mobile_common_saving') || 'Saving'}
          takesFocus
        />
      ) : null}
      {shouldShowSyncPopup && syncPopupEnabled ? (
        <SyncPopup
          localizedStrings={strings}
          supportURL={textOf(properties.localizedSupportURL)}
          onCompletion={onSyncPopupClose}
        />
      ) : null}
      {shouldShowMissingInfoPopup ? (
        <UnpublishWarningPopup
          localizedStrings={strings}
          missingInfoStrings={missingInfoPopupStrings}
          onCompletion={onMissingInfoClose}
        />
      ) : null}
      {shouldShowSelectTimeframePopup ? (
        <DroveTimeframePopup
          firstDayOfTheWeek={properties.firstDayOfTheWeek}
          localizedStrings={strings}
          selectedTimeframe={enricher.selectedTimeframe ?? []}
          onCompletion={onSelectTimeframeClose}
        />
      ) : null}
      {shouldShowSelectBestMonthsPopup ? (
        <BestMonthsPopup
          localizedStrings={strings}
          months={properties.localizedMonths ?? []}
          fullMonths={properties.localizedMonthsFull ?? []}
          selectedMonths={filteredTags(enricher.tags, [TagType.PREFERRED_TRAVEL_MONTH], [])}
          onCompletion={onSelectBestMonthsClose}
        />
      ) : null}
    </View>
  );
}

/**
 * The one style serves both the outer view and the form's layer, so the layer fills the whole
 * screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
