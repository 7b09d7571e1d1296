// Shared fixtures of the save form tests: the dictionary, launch properties, a render helper, a
// photo the routes service can decode, and reads of the dev routes service's stored records.
import { fireEvent, render, screen } from '@testing-library/react-native';
import sharp from 'sharp';

import { shortMonthNames } from '../../../../test/builders';
import { firstDevUserToken } from '../../../../test/devRoutesService';
import type { FakeHost } from '../../../../test/fakeHost';
import type { FaultAnswer } from '../../../../test/faultServer';
import type { LaunchProperties } from '../../../app/launchProperties';
import { servicePath } from '../../../core/CommunityRoutesFetcher';
import type { Itinerary } from '../../../core/itinerary';
import { SaveMyRouteContainer } from '../SaveMyRouteContainer';
import { englishMonths } from './englishNames';

export const saveStrings = {
  kv_mobile_save_my_route: 'Save my route',
  kv_mobile_edit_my_route: 'Edit my route',
  kv_mobile_save_my_route_name_placeholder: 'Name your route',
  kv_mobile_enrich_description_placeholder: 'Tell its story',
  kv_mobile_enrich_tag_coastal: 'Coastal',
  kv_mobile_enrich_tag_cultural: 'Cultural',
  kv_mobile_enrich_tag_day_trip: 'Day trip',
  kv_mobile_enrich_tag_epic: 'Epic',
  kv_mobile_enrich_tag_forest: 'Forest',
  kv_mobile_enrich_tag_historical: 'Historical',
  kv_mobile_enrich_tag_holiday: 'Holiday',
  kv_mobile_enrich_tag_mountain: 'Mountain',
  kv_mobile_enrich_tag_weekend: 'Weekend',
  kv_save_route_drove_route_switch_title: 'I drove this route',
  kv_save_route_drove_route_want_to_tell_us: 'When did you drive it?',
  kv_save_route_best_months_recommended_time: 'Best time to drive',
  kv_save_route_best_months_want_to_show_us: 'Which months are best?',
  kv_mobile_save_my_route_switch_title: 'Sync with my devices',
  kv_mobile_common_save: 'save',
  kv_mobile_common_cancel: 'Cancel',
  kv_mobile_common_done: 'Done',
  kv_mobile_cancel: 'Dismiss',
  kv_widget_other_error: 'Something went wrong.',
  kv_mobile_enrich_photo_error_filetype: 'This type of photo is not supported.',
  kv_mobile_enrich_photo_error_filesize: 'This photo is too large.',
  kv_mobile_enrich_photo_error_dimensions: 'This photo is too small.',
  kv_mobile_enrich_add_photo: 'Add a photo',
  kv_mobile_enrich_change_photo: 'Change photo',
  kv_mobile_enrich_remove_photo: 'Remove photo',
  kv_mobile_alert_dialog_button_ok: 'OK',
  kv_mobile_publish_metadata_missing_title: 'A title of at least 5 characters',
  kv_mobile_publish_metadata_missing_tag: 'At least one story tag',
  kv_mobile_publish_metadata_missing_description: 'A description of at least 30 characters',
  kv_mobile_publish_metadata_missing_photo: 'A cover photo',
  kv_mobile_publish_metadata_missing_popup_unpublish_title: 'Unpublish this route?',
  kv_mobile_publish_metadata_missing_popup_unpublish_description: 'It lacks:',
  kv_mobile_publish_metadata_missing_popup_edit: 'Edit',
  kv_mobile_save_my_route_saving_sync_popup_message: 'The route goes to your devices.',
  kv_mobile_save_my_route_saving_sync_popup_compatible_devices: 'Compatible devices',
  kv_mobile_save_my_route_saving_sync_popup_never_show_again: "Don't show this again",
  kv_mobile_save_my_route_saving_sync_popup_ok: 'OK',
  kv_save_route_drove_route_popup_confirm_button_title: 'Confirm',
  kv_save_route_best_months_in_which_periods: 'In which months?',
};

export const nameField = saveStrings.kv_mobile_save_my_route_name_placeholder;
export const descriptionField = saveStrings.kv_mobile_enrich_description_placeholder;

export function saveProperties(overrides: Partial<LaunchProperties> = {}): LaunchProperties {
  return {
    baseKESHURL: 'http://127.0.0.1:9',
    locale: 'en_GB',
    localizedStrings: saveStrings,
    mode: 'SAVE',
    popupEnabled: true,
    localizedMonths: [...shortMonthNames],
    localizedMonthsFull: englishMonths,
    localizedDays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    localizedSupportURL: 'https://support.test/devices',
    firstDayOfTheWeek: 1,
    ...overrides,
  };
}

/** Renders the module's root and waits for the form. */
export async function renderSaveForm(overrides: Partial<LaunchProperties> = {}) {
  const result = await render(<SaveMyRouteContainer {...saveProperties(overrides)} />);
  await screen.findByTestId('SAVE TO MY ROUTES');
  return result;
}

/** Replaces the text of a field, as typing and then leaving the field does. */
export async function typeInto(label: string, text: string) {
  const field = screen.getByLabelText(label);
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'blur');
}

/** Lets the host's picker answer with `reference`, and presses the photo area. */
export async function pickPhoto(host: FakeHost, reference: string) {
  host.answerImagePicker(() => reference);
  await fireEvent.press(
    screen.queryByTestId('coverPhotoAdd') ?? screen.getByTestId('coverPhotoChange'),
  );
}

/** A picked-image reference whose file is a real PNG: a data address, "." and "png". */
export async function photoReference(width = 1600, height = 800): Promise<string> {
  const png = await sharp({
    create: { width, height, channels: 3, background: { r: 40, g: 120, b: 90 } },
  })
    .png()
    .toBuffer();
  return `data:image/png;base64,${png.toString('base64')}.png`;
}

/** A picked-image reference whose file the service cannot decode as a picture. */
export const notAPictureReference = `data:image/png;base64,${Buffer.from('no picture here').toString('base64')}.png`;

async function serviceGet<Body>(baseURL: string, address: string): Promise<Body> {
  const response = await fetch(`${baseURL}${servicePath}${address}`, {
    headers: { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: firstDevUserToken },
  });
  if (response.status !== 200) {
    throw new Error(`GET ${address} answered ${response.status}`);
  }
  return (await response.json()) as Body;
}

/** The first dev user's routes, in the service's summary view. */
export function ownRoutes(baseURL: string): Promise<Itinerary[]> {
  return serviceGet<Itinerary[]>(baseURL, '/itineraries?view=SUMMARY&locale=en_GB');
}

/** The full stored record of a route. */
export function storedRoute(baseURL: string, id: string): Promise<Itinerary> {
  return serviceGet<Itinerary>(baseURL, `/itineraries/${id}?locale=en_GB`);
}

/** The user's own route of that name, full record. */
export async function ownRoute(baseURL: string, name: string): Promise<Itinerary> {
  const summary = (await ownRoutes(baseURL)).find((route) => route.name === name);
  if (!summary?.id) {
    throw new Error(`The service holds no own route named ${name}`);
  }
  return storedRoute(baseURL, summary.id);
}

/** Answers of a route request that are not the route sent, each named for the test's title. */
export const oddAnswers: Array<[string, FaultAnswer]> = [
  ['a record of another route', { body: { id: 'another', name: 'Not this one' } }],
  ['a record without an id', { body: { unexpected: 'field' } }],
  ['a list', { body: [{ id: 'r1' }] }],
  ['null', { body: null }],
  ['a text', { rawBody: 'saved' }],
  ['an empty answer', { status: 204, rawBody: '' }],
];

/** A route as the host's planner hands it to the save form: figures, no id, no story yet. */
export function plannedRoute(overrides: Partial<Itinerary> = {}): Itinerary {
  return {
    name: 'Alpine passes loop',
    lengthInMeters: 412_300,
    durationInSeconds: 25_260,
    sortedCountryCodesISO3: ['AUT', 'CHE', 'ITA'],
    costModel: 'THRILLING',
    mainTravelMode: 'MOTORCYCLE',
    synchronizeOrbisk: false,
    tags: [],
    information: [],
    ...overrides,
  };
}
