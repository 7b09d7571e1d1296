// The form's sections as a user works them: the header, the name rule of the save button, the
// story chips, the drove-route and best-months lines with their dialogs, the sync notice, the
// keyboard and the description field. What a save sends is read on a loopback server.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';

import { appLog } from '../../../test/appLog';
import { buildCollectionTag, buildMonthTag, buildTag } from '../../../test/builders';
import { pastDebounce } from '../../../test/clock';
import { type FakeHost, installFakeHost } from '../../../test/fakeHost';
import { echoedRoute, type FaultServer, startFaultServer } from '../../../test/faultServer';
import type { Itinerary } from '../../core/itinerary';
import { showAlert } from '../../platform/alert';
import { ItineraryEnricher } from './ItineraryEnricher';
import { SaveMyRouteContainer } from './SaveMyRouteContainer';
import { descriptionScrollOffset, SaveMyRouteForm } from './SaveMyRouteForm';
import { germanDays, germanMonths, germanShortMonths } from './test/germanNames';
import {
  descriptionField,
  nameField,
  plannedRoute,
  renderSaveForm,
  saveProperties,
  saveStrings,
  typeInto,
} from './test/saveFixtures';

// Jest hoists this call above the imports, so the form itself is given the mocked `showAlert`,
// whose recorded calls the failure test reads.
jest.mock('../../platform/alert');

let host: FakeHost;
let server: FaultServer;

beforeEach(async () => {
  // The failure test compares the whole list of calls, so the list has to start empty in each
  // test.
  jest.mocked(showAlert).mockClear();
  host = installFakeHost();
  server = await startFaultServer();
  // The usual answer to a save. A test that needs another one calls `respond` again before it
  // presses save.
  server.respond((request) => echoedRoute(request, 'stored-1'));
});
afterEach(async () => {
  host.uninstall();
  await server.close();
  // Takes the spy on `ScrollView.prototype` off again; left there, it would stay in place for the
  // tests that follow.
  jest.restoreAllMocks();
});

/**
 * Renders the whole module against the loopback server. The defaults give save mode with the sync
 * notice allowed; a test that has to set the locale or the dictionary calls `renderSaveForm`
 * itself.
 */
async function showForm(itinerary: Itinerary, mode = 'SAVE', popupEnabled = true) {
  return renderSaveForm({ itinerary, mode, popupEnabled, baseKESHURL: server.url });
}

/** Presses save and hands back the record that reached the service. */
async function savedRecord(): Promise<Itinerary> {
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  const request = await server.nextRequest();
  // The request arrives before its answer has been handled. Waiting for the overlay to go means
  // that the save is over, so a test may go on working the form and save a second time.
  await waitFor(() => expect(screen.queryByTestId('loading_overlay')).not.toBeOnTheScreen());
  return JSON.parse(request.text) as Itinerary;
}

/**
 * Searches afresh at each call and by the shown label, so it finds the chip as it is drawn at that
 * moment; it throws when there is none.
 */
const chip = (label: string) => screen.getByRole('checkbox', { name: label });

// The third row pins the case: `save` in small letters counts as editing.
test.each([
  ['SAVE', 'SAVE MY ROUTE'],
  ['EDIT', 'EDIT MY ROUTE'],
  ['save', 'EDIT MY ROUTE'],
])('in mode %s the header reads %s, and its back button ends the module', async (mode, title) => {
  await showForm(plannedRoute(), mode);
  expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: /back/i }));
  // The whole list is compared, so a second call to the host, or another one beside it, fails too.
  expect(host.operations()).toEqual(['exitModule']);
});

test('a name of spaces: save stays enabled while it is edited, and leaving the field disables it', async () => {
  await showForm(plannedRoute({ name: undefined }));
  // A route that comes without a name starts with save enabled; the rule is applied only once the
  // field has been edited and left.
  expect(screen.getByTestId('SaveEnabled')).toBeOnTheScreen();
  const field = screen.getByLabelText(nameField);
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, '   ');
  expect(screen.getByTestId('SaveEnabled')).toBeOnTheScreen();
  // The trimming waits for this event: the three spaces become an empty text, and save is disabled
  // with it.
  await fireEvent(field, 'blur');
  expect(screen.getByTestId('SaveDisabled')).toBeOnTheScreen();
  expect(field).toHaveDisplayValue('');
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(server.requests).toEqual([]);
});

test('the return key of the name field ends the editing: the name is trimmed as when the field is left', async () => {
  await showForm(plannedRoute({ name: undefined }));
  const field = screen.getByLabelText(nameField);
  await fireEvent(field, 'focus');
  await fireEvent.changeText(field, '  Lakes  ');
  // No blur is sent in this test, so the trimmed text can only come from the handling of the
  // return key.
  await fireEvent(field, 'submitEditing', { nativeEvent: { text: '  Lakes  ' } });
  expect(field).toHaveDisplayValue('Lakes');
});

test('the nine chips in the order of their shown names, each a box that tells whether it is checked', async () => {
  await showForm(plannedRoute({ tags: [buildTag({ name: 'daily' })] }));
  const labels = screen
    .getAllByTestId(/^storyTag_/)
    .map((tag) => [tag.props.accessibilityRole, tag.props.accessibilityLabel] as string[]);
  // Compared as one list, so a missing, extra or misplaced chip fails as well as a wrong role. The
  // labels are the shown names: the tag `daily` stands here as `Day trip`.
  expect(labels).toEqual(
    [
      'Coastal',
      'Cultural',
      'Day trip',
      'Epic',
      'Forest',
      'Historical',
      'Holiday',
      'Mountain',
      'Weekend',
    ].map((label) => ['checkbox', label]),
  );
  expect(chip('Day trip')).toBeChecked();
  expect(chip('Forest')).not.toBeChecked();
});

test('a chip whose text the dictionary lacks is still announced, by its name', async () => {
  // Drops one entry from a copy of the dictionary. The chip then falls back to the tag's own name,
  // `forest` in small letters, while the others keep their texts.
  const { kv_mobile_enrich_tag_forest: _forest, ...strings } = saveStrings;
  await renderSaveForm({
    itinerary: plannedRoute(),
    localizedStrings: strings,
    baseKESHURL: server.url,
  });
  expect(chip('forest')).not.toBeChecked();
  expect(chip('Coastal')).toBeOnTheScreen();
});

test('a chosen chip turned off takes out every tag of its name; turned on again it adds one story tag', async () => {
  const collection = buildCollectionTag({ name: 'forest' });
  const month = buildMonthTag(5);
  // Two tags share the name `forest`, one a story tag and one a collection tag, with a month
  // between them to show that tags of other names stay.
  await showForm(plannedRoute({ tags: [buildTag({ name: 'forest' }), month, collection] }));
  // The chips act when the finger goes down, so the test sends `pressIn` and not a full press.
  await fireEvent(chip('Forest'), 'pressIn');
  expect(chip('Forest')).not.toBeChecked();
  expect((await savedRecord()).tags).toEqual([month]);

  // Lets the debounce time pass, so that the next presses on the chip and on save are not taken
  // for repeats of the first ones.
  await pastDebounce();
  await fireEvent(chip('Forest'), 'pressIn');
  expect(chip('Forest')).toBeChecked();
  // Two tags went out and one comes back, behind the month: the collection tag is not restored.
  // The chip adds its tag without a type; the transfer into the record makes it a story tag.
  expect((await savedRecord()).tags).toEqual([
    month,
    { name: 'forest', localizedName: 'Forest', tagType: 'ITINERARY_DESCRIPTION' },
  ]);
});

test('the chips and switches follow the model when it changes from elsewhere', async () => {
  // The form is rendered here without its container, so that the test holds the model and can
  // change it behind the form's back.
  const enricher = new ItineraryEnricher(
    plannedRoute({ tags: [buildTag({ name: 'forest' })], alreadyTravelled: false }),
    server.url,
    'en_GB',
  );
  const ignore = () => {};
  await render(
    <SaveMyRouteForm
      enricher={enricher}
      localizedStrings={saveStrings}
      saveMode
      bottomInset={16}
      keyboardUp={false}
      onDroveRouteSwitched={ignore}
      onDroveRoute={ignore}
      onBestMonths={ignore}
      onSyncSwitched={ignore}
      onSave={ignore}
      prepareToShowSettings={ignore}
    />,
  );
  expect(chip('Forest')).toBeChecked();
  // The two changes reach the form by different ways. The tag list is a value of the model, while
  // the switch is written into the record, which stays the same object; the raised `recordWrites`
  // is what makes that change heard. `act` lets React draw both before the checks.
  await act(() => {
    enricher.tags = [buildTag({ name: 'epic' })];
    enricher.setSynchronized(true);
  });
  expect(chip('Forest')).not.toBeChecked();
  expect(chip('Epic')).toBeChecked();
  expect(screen.getByTestId('saveRouteSyncSwitchEnabled')).toBeOnTheScreen();
  // A chip made afresh for the change still answers the finger.
  await fireEvent(chip('Forest'), 'pressIn');
  expect(chip('Forest')).toBeChecked();
  // The new tag goes to the end of the list that was set from outside, so the chip works on the
  // model's present tags and not on those it was first drawn with.
  expect(enricher.tags.map((tag) => tag.name)).toEqual(['epic', 'forest']);
});

describe('drove route', () => {
  const switchOf = () => screen.getByRole('switch', { name: 'I drove this route' });

  test('a driven route without days shows the line that asks for them', async () => {
    await showForm(plannedRoute({ alreadyTravelled: true }));
    expect(switchOf()).toBeChecked();
    expect(screen.getByRole('button', { name: 'When did you drive it?' })).toBeOnTheScreen();
  });

  test('turned off, the days are cleared; turned on, the dialog opens with none, and cancelling keeps the switch on', async () => {
    // Months count from 0, so 4 is May; both values are midnights in local time.
    const may18 = new Date(2024, 4, 18).getTime();
    const may19 = new Date(2024, 4, 19).getTime();
    await showForm(
      plannedRoute({
        alreadyTravelled: true,
        actualDepartureTime: may18,
        actualArrivalTime: may19,
      }),
    );
    // A no-break space ties each day to its month, so that a line break cannot part them.
    expect(
      screen.getByRole('button', { name: '18\u00a0May 2024 - 19\u00a0May 2024' }),
    ).toBeOnTheScreen();

    // Turning the switch off takes the line away and opens no dialog; only turning it on asks for
    // the days.
    await fireEvent.press(switchOf());
    expect(switchOf()).not.toBeChecked();
    expect(screen.queryByTestId('droveRouteLine')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('droveTimeframePopover')).not.toBeOnTheScreen();

    await fireEvent.press(switchOf());
    expect(await screen.findByTestId('droveTimeframePopover')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('droveTimeframeCancelButton'));
    expect(screen.queryByTestId('droveTimeframePopover')).not.toBeOnTheScreen();
    expect(switchOf()).toBeChecked();
    expect(screen.getByRole('button', { name: 'When did you drive it?' })).toBeOnTheScreen();

    const record = await savedRecord();
    // The cleared times must arrive as explicit nulls. `toEqual` tells null from a missing array
    // value, and JSON would have dropped a field set to `undefined`.
    expect([record.alreadyTravelled, record.actualDepartureTime, record.actualArrivalTime]).toEqual(
      [true, null, null],
    );
  });
});

test('best months: March, January and February chosen go behind the other tags in calendar order', async () => {
  const story = buildTag({ name: 'coastal' });
  // Month tags are built from a month counted from 0, so 7 is August. It stands before the story
  // tag here, so the order checked at the end has to come from the dialog's write.
  await showForm(plannedRoute({ tags: [buildMonthTag(7), story] }));
  expect(screen.getByRole('button', { name: 'Aug' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Aug' }));
  const dialog = await screen.findByTestId('bestMonthsPopover');
  // August is chosen already, so its press takes it out. The other three are pressed out of
  // calendar order, to show that the order of the presses does not matter.
  for (const month of ['august', 'march', 'january', 'february']) {
    await fireEvent(within(dialog).getByTestId(month), 'pressIn');
  }
  await fireEvent.press(within(dialog).getByTestId('bestMonthsPopoverDoneButton'));
  expect(screen.queryByTestId('bestMonthsPopover')).not.toBeOnTheScreen();
  // Months that follow one another are shown as a range: January, February and March become `Jan -
  // Mar`.
  expect(screen.getByRole('button', { name: 'Jan - Mar' })).toBeOnTheScreen();
  expect((await savedRecord()).tags?.map((tag) => tag.name)).toEqual([
    'coastal',
    'january',
    'february',
    'march',
  ]);
});

test('the sync notice closed with its box ticked tells the host once and does not come back', async () => {
  await showForm(plannedRoute());
  // A function, so that each use reads the switch as it is then drawn.
  const sync = () => screen.getByRole('switch', { name: 'Sync with my devices' });
  await fireEvent.press(sync());
  expect(await screen.findByTestId('saveRoutePopover')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('saveRoutePopoverDontShowAgainButton'));
  await fireEvent.press(screen.getByTestId('saveRoutePopoverOkButton'));
  expect(screen.queryByTestId('saveRoutePopover')).not.toBeOnTheScreen();
  expect(host.operations()).toEqual(['disablePopup']);

  // The first press turns sync off and the second turns it on again, which is when the notice
  // would come. The `popupEnabled` property is still true, so the form itself has to remember the
  // ticked box.
  await fireEvent.press(sync());
  await fireEvent.press(sync());
  expect(sync()).toBeChecked();
  expect(screen.queryByTestId('saveRoutePopover')).not.toBeOnTheScreen();
  expect(host.operations()).toEqual(['disablePopup']);
  expect((await savedRecord()).synchronizeOrbisk).toBe(true);
});

test.each([
  ['off', false],
  ['left out', undefined],
])('with popupEnabled %s, turning sync on shows no notice', async (_, popupEnabled) => {
  // Calls `renderSaveForm` directly, because `showForm` would turn an `undefined` into its default
  // of true and the second row would then show the notice.
  await renderSaveForm({ itinerary: plannedRoute(), popupEnabled, baseKESHURL: server.url });
  await fireEvent.press(screen.getByRole('switch', { name: 'Sync with my devices' }));
  expect(screen.getByRole('switch', { name: 'Sync with my devices' })).toBeChecked();
  expect(screen.queryByTestId('saveRoutePopover')).not.toBeOnTheScreen();
});

test('in edit mode there is no sync switch, and the route keeps its synchronisation', async () => {
  // The service keeps the update and answers with it.
  server.respond((request) => ({ body: JSON.parse(request.text) as unknown }));
  await showForm(plannedRoute({ id: 'route-7', synchronizeOrbisk: true }), 'EDIT');
  expect(screen.queryByRole('switch', { name: 'Sync with my devices' })).not.toBeOnTheScreen();
  // With no switch to change it, the value has to travel from the delivered record to the request
  // untouched; leaving it out or resetting it would fail here.
  expect((await savedRecord()).synchronizeOrbisk).toBe(true);
});

test('while the keyboard is up the save button moves into the form; removal ends the keyboard subscriptions', async () => {
  // Counted before the form is drawn, so that listeners of others do not disturb the comparison
  // after the removal.
  const before = DeviceEventEmitter.listenerCount('keyboardWillShow');
  const rendered = await showForm(plannedRoute());
  const form = () => screen.getByTestId('saveRouteForm');
  expect(within(form()).queryByTestId('SaveEnabled')).not.toBeOnTheScreen();

  await act(() => {
    DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 291 } });
  });
  expect(within(form()).getByTestId('SaveEnabled')).toBeOnTheScreen();
  // 291, the height of the keyboard, and 16 more make 307. The padding lets the end of the form be
  // scrolled clear of the keyboard.
  expect(form().props.contentContainerStyle).toContainEqual({ paddingBottom: 307 });

  await act(() => {
    DeviceEventEmitter.emit('keyboardWillHide', {});
  });
  expect(within(form()).queryByTestId('SaveEnabled')).not.toBeOnTheScreen();
  expect(screen.getByTestId('SaveEnabled')).toBeOnTheScreen();

  await rendered.unmount();
  // Both events are compared with the count taken for `keyboardWillShow`, which relies on the two
  // having had equally many listeners before the form was drawn.
  expect(DeviceEventEmitter.listenerCount('keyboardWillShow')).toBe(before);
  expect(DeviceEventEmitter.listenerCount('keyboardWillHide')).toBe(before);
});

test('the description field moves the form up while it is edited and trims its text when left', async () => {
  // The spy sits on the prototype because the test has no reference to the form's own scroll view;
  // it has to be there before the field takes the focus.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  await showForm(plannedRoute());
  const field = screen.getByLabelText(descriptionField);
  await fireEvent(field, 'focus');
  // Only the vertical offset is checked, and only of the latest call; other options passed to
  // `scrollTo` are left free.
  expect(scrollTo).toHaveBeenLastCalledWith(
    expect.objectContaining({ y: descriptionScrollOffset }),
  );
  await fireEvent.changeText(field, '  Along the lakes.  ');
  await fireEvent(field, 'blur');
  expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 0 }));
  expect(field).toHaveDisplayValue('Along the lakes.');
  // The check after the focus uses the exported constant and would pass with any value, so the
  // number itself is pinned here.
  expect(descriptionScrollOffset).toBe(48);
});

test('a field that holds a text shows the words of its placeholder above it, as its name', async () => {
  await showForm(plannedRoute({ name: undefined, information: [] }));
  // The label above a field is hidden from accessibility, and a query leaves hidden elements out
  // unless told otherwise. Without the option the label would seem absent even when it is drawn.
  const shownLabel = (testID: string) =>
    screen.queryByTestId(testID, { includeHiddenElements: true });
  expect(shownLabel('routeNameLabel')).toBeNull();
  expect(shownLabel('routeDescriptionLabel')).toBeNull();
  await typeInto(nameField, 'Lakes');
  expect(shownLabel('routeNameLabel')).toHaveTextContent(nameField);
  await typeInto(descriptionField, 'Along the lakes.');
  expect(shownLabel('routeDescriptionLabel')).toHaveTextContent(descriptionField);
  // The field's own name is what a screen reader reads; the label above is not read twice.
  expect(screen.queryByText(nameField)).toBeNull();
  // Emptying the field takes its label away again: the label depends on the text held, not on the
  // field having been edited.
  await typeInto(nameField, '');
  expect(shownLabel('routeNameLabel')).toBeNull();
});

test('the fields and switches carry roles and the localized labels', async () => {
  await showForm(plannedRoute({ alreadyTravelled: true }));
  await typeInto(nameField, 'Lakes');
  // Checks that the label belongs to the text input itself and not to a view around it.
  expect(screen.getByLabelText(nameField)).toHaveProp('testID', 'routeNameTextField');
  expect(screen.getByLabelText(descriptionField)).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: 'I drove this route' })).toBeChecked();
  expect(screen.getByRole('switch', { name: 'Sync with my devices' })).not.toBeChecked();
  // Without a month tag the line asks its question in place of the months, as the drove-route line
  // does without days.
  expect(screen.getByRole('button', { name: 'Which months are best?' })).toBeOnTheScreen();
  expect(
    screen.getByRole('button', { name: saveStrings.kv_mobile_enrich_add_photo }),
  ).toBeOnTheScreen();
});

// Each answer has status 200, so the status alone must not count as success. The list is the
// subtle case: in JavaScript an array is an object too, and a plain check for an object would let
// it through.
test.each([
  ['save mode, an answer without an id', 'SAVE', { name: 'No id' }],
  ['save mode, an id that is no text', 'SAVE', { id: { value: 7 } }],
  ['edit mode, a list instead of a route', 'EDIT', []],
  ['edit mode, no body at all', 'EDIT', null],
])('%s: the failure alert, no host call, and the form stays', async (_, mode, body) => {
  server.respond({ status: 200, body });
  await showForm(plannedRoute({ id: 'route-9' }), mode);
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // The alert comes only after the answer has been read, hence the wait. Comparing the full list
  // of calls also proves that it is shown once, with a single button.
  await waitFor(() =>
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      [
        'Tripvane',
        saveStrings.kv_widget_other_error,
        [{ text: saveStrings.kv_mobile_alert_dialog_button_ok, style: 'cancel' }],
      ],
    ]),
  );
  await waitFor(() => expect(screen.queryByTestId('loading_overlay')).not.toBeOnTheScreen());
  // The host hears nothing of a failed save, so the module is not ended, and save stays enabled
  // for another attempt.
  expect(host.operations()).toEqual([]);
  expect(screen.getByTestId('SaveEnabled')).toBeOnTheScreen();
  expect(appLog.errors()).toContainEqual(
    expect.stringContaining('Save my route: the route was not saved'),
  );
});

test('a new delivery of the launch properties keeps what the user typed in the form', async () => {
  const route = plannedRoute({ name: 'First name' });
  const { rerender } = await showForm(route);
  await typeInto(nameField, 'Typed name');
  // Delivers a new record object under another name, so neither the identity of the record nor its
  // name is what keeps the typed text.
  await rerender(
    <SaveMyRouteContainer
      {...saveProperties({
        itinerary: { ...route, name: 'Delivered again' },
        baseKESHURL: server.url,
      })}
    />,
  );
  expect(screen.getByLabelText(nameField)).toHaveDisplayValue('Typed name');
  // The field could show the typed name while the model held the delivered one; the saved record
  // shows that both kept it.
  expect((await savedRecord()).name).toBe('Typed name');
});

test("the calendar speaks the user's language, with the host's month and day names", async () => {
  await renderSaveForm({
    itinerary: plannedRoute(),
    locale: 'de_DE',
    localizedMonthsFull: germanMonths,
    localizedMonths: germanShortMonths,
    localizedDays: germanDays,
  });
  // `LocaleConfig` is one object shared by all calendars, filled when the form is rendered. The
  // key is the language part of the locale: `de_DE` gives `de`.
  expect(LocaleConfig.defaultLocale).toBe('de');
  expect(LocaleConfig.locales.de).toMatchObject({
    monthNames: germanMonths,
    monthNamesShort: germanShortMonths,
    dayNamesShort: germanDays,
  });
});

// The two rows differ in where the weekday goes: before the date in English, directly behind it in
// Chinese.
test.each([
  ['en_GB', '10 March 2026', 'Tuesday, 10 March 2026'],
  ['zh_CN', '2026年3月10日', '2026年3月10日星期二'],
])(
  'in %s the calendar says a driven day as the form writes it, with its weekday: %p',
  async (locale, written, spoken) => {
    // Only a departure is stored, so the line has to show one date and no range. Month 2 is March,
    // and the time is noon, well away from either end of the day.
    await renderSaveForm({
      itinerary: plannedRoute({
        alreadyTravelled: true,
        actualDepartureTime: new Date(2026, 2, 10, 12).getTime(),
      }),
      locale,
    });
    const line = screen.getByTestId('droveRouteLine');
    expect(line).toHaveTextContent(written);
    await fireEvent.press(line);
    await screen.findByTestId('droveTimeframePopover');
    // The pattern fixes only the start of the label, the spoken date and a comma, and leaves the
    // words after it open. The day has to be selected as soon as the dialog opens.
    expect(screen.getByRole('button', { name: new RegExp(`^${spoken}, `) })).toBeSelected();
  },
);

test('a delivered route with mistyped fields and repeated tags draws, edits and saves without an error or a warning', async () => {
  // The cast through `unknown` is needed because hardly a field here has its declared type. The
  // tags named `epic` and `may` come twice, since items drawn with the name as their key would
  // make React warn about equal keys.
  const messy = {
    id: 'route-9',
    name: { text: 'not a name' },
    costModel: ['THRILLING'],
    mainTravelMode: { mode: 'CAR' },
    alreadyTravelled: true,
    synchronizeOrbisk: 'yes',
    actualDepartureTime: { at: 1 },
    actualArrivalTime: 'soon',
    coverImage: { id: 3 },
    tags: [
      { name: 'epic', tagType: 'ITINERARY_DESCRIPTION', localizedName: { de: 'Episch' } },
      { name: 'epic' },
      null,
      'weekend',
      { name: 'may', tagType: 'PREFERRED_TRAVEL_MONTH' },
      { name: 'may', tagType: 'PREFERRED_TRAVEL_MONTH' },
      { name: { key: 'june' }, tagType: 'PREFERRED_TRAVEL_MONTH' },
      { name: 'korvancommunityroutes', tagType: 'SOMETHING_ELSE', localizedName: 7 },
    ],
    information: [
      null,
      { type: 'DESCRIPTION', descriptionText: { text: 'not a text' } },
      { type: 'MEDIA', reference: ['http://example.test/a.jpg'] },
      7,
    ],
  } as unknown as Itinerary;
  await showForm(messy);
  // The tag's `localizedName` is an object, yet the chip is checked and keeps its label from the
  // dictionary: the tag's name decides.
  expect(chip('Epic')).toBeChecked();
  await fireEvent.press(screen.getByTestId('bestMonthsLine'));
  const dialog = await screen.findByTestId('bestMonthsPopover');
  // May is chosen twice in the record, and the press has to cope with both tags at once.
  await fireEvent(within(dialog).getByTestId('may'), 'pressIn');
  await fireEvent.press(within(dialog).getByTestId('bestMonthsPopoverDoneButton'));
  await fireEvent.press(screen.getByTestId('droveRouteLine'));
  await fireEvent.press(await screen.findByTestId('droveTimeframeCancelButton'));
  expect(screen.queryByTestId('droveTimeframePopover')).not.toBeOnTheScreen();
  await typeInto(nameField, 'Named at last');
  const saved = await savedRecord();
  // The delivered name was an object; typing replaces it, and the record goes out with a proper
  // text.
  expect(saved.name).toBe('Named at last');
  // An error or a warning on the console, or an error in the app's log, fails the test.
});

// The second entry of each row is a function because the table is built before any form is drawn;
// it may read the screen only inside the test.
test.each([
  [
    'best months',
    () => fireEvent.press(screen.getByTestId('bestMonthsLine')),
    'bestMonthsPopover',
    'bestMonthsPopoverDoneButton',
  ],
  [
    'the sync notice',
    () => fireEvent.press(screen.getByRole('switch', { name: 'Sync with my devices' })),
    'saveRoutePopover',
    'saveRoutePopoverOkButton',
  ],
])(
  'while the dialog of %s is open the form behind it is hidden from the screen reader',
  async (_name, openDialog, dialogID, closeID) => {
    await showForm(plannedRoute());
    expect(screen.getByLabelText(nameField)).toBeOnTheScreen();
    await openDialog();
    await screen.findByTestId(dialogID);
    // The form is still mounted but hidden from accessibility, so the default query does not find
    // it.
    expect(screen.queryByLabelText(nameField)).toBeNull();
    const behind = screen.getByTestId('saveMyRouteFormLayer', { includeHiddenElements: true });
    // Two properties because the platforms differ: this one works on Android, and
    // `accessibilityElementsHidden` on iOS.
    expect(behind.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(behind.props.accessibilityElementsHidden).toBe(true);
    await fireEvent.press(screen.getByTestId(closeID));
    expect(screen.queryByTestId(dialogID)).not.toBeOnTheScreen();
    // Closing the dialog has to lift the hiding as well, or a screen reader could no longer reach
    // the form.
    expect(screen.getByLabelText(nameField)).toBeOnTheScreen();
  },
);
