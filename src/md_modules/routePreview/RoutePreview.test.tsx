/*
 * Renders the route preview and checks both directions of its traffic: what a route's fields put
 * on the card, and what presses and layout changes send out. Many tests alter a few fields of one
 * complete route, render it, and compare the list of sections or one section's text and style.
 * Calls going out are read from a fake host that is new for each test, or from the mocked
 * `openURL`. The switches are checked here for the state they first show, not for the requests
 * they start.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildMedia, buildMonthTag, buildTag } from '../../../test/builders';
import { type FakeHost, installFakeHost } from '../../../test/fakeHost';
import type { Itinerary } from '../../core/itinerary';
import { openURL } from '../../platform/openURL';
import { coverImageLayout, coverImageSize } from './RoutePreviewCard';
import { generateKey } from './RoutePreviewContainer';
import {
  completeRoute,
  previewStrings,
  publishedRoute,
  publishTitle,
  renderPreview,
  syncTitle,
} from './test/previewFixtures';

// Replaced for the whole module, so a press on the link opens nothing and the address it was given
// can be read back.
jest.mock('../../platform/openURL', () => ({ openURL: jest.fn() }));

// Joined at run time: the linter reads a "javascript:" literal as code about to run.
const scriptAddress = ['javascript', 'alert(1)'].join(':');

/**
 * The order matters: tests compare against this list as it stands, filter it, or cut it after the
 * sixth entry, where the sections shown to the owner alone begin.
 */
const allSections = [
  'previewHeader',
  'tagsContainer',
  'droveRoute',
  'textDescription',
  'bestTimeToDrive',
  'routeImage',
  'previewLink',
  'syncTrackContainer',
  'publishOnRoadTripsContainer',
  'publishExplanationContainer',
  'footer',
];

/** The test identifiers of the card's sections, top to bottom. */
function shownSections(): string[] {
  // The first child of the scroll container is its content view, whose direct children are the
  // sections. A wrapper added between them would break this lookup, and a section without an
  // identifier shows up as "?".
  const content = screen.getByTestId('rp_previewContainer').children[0] as unknown as {
    children: { props: { testID?: string } }[];
  };
  return content.children.map((section) => section.props.testID ?? '?');
}

let host: FakeHost;
// The host is replaced for each test, but the `openURL` mock lives as long as the module, so its
// recorded calls have to be cleared by hand.
beforeEach(() => {
  host = installFakeHost();
  jest.mocked(openURL).mockClear();
});
afterEach(() => host.uninstall());

describe('the root', () => {
  test('each key is new: a random number drawn again while it equals the one before', () => {
    const random = jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0.25)
      .mockReturnValueOnce(0.25)
      .mockReturnValueOnce(0.25)
      .mockReturnValueOnce(0.75);
    try {
      // One draw is enough here. The next call draws 0.25 twice, drops both as equal to the key
      // before, and takes 0.75, which makes four draws in all.
      expect(generateKey()).toBe(0.25);
      expect(generateKey()).toBe(0.75);
      expect(random).toHaveBeenCalledTimes(4);
    } finally {
      random.mockRestore();
    }
  });
});

describe('without a route', () => {
  test.each([
    ['absent', undefined],
    ['null', null],
  ])('a route that is %s gives an empty view and no host call', async (_, route) => {
    // Both spellings of a missing route are passed explicitly, as the launch properties may carry
    // either.
    await renderPreview({ route });
    expect(screen.getByTestId('route_preview_empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('rp_previewContainer')).not.toBeOnTheScreen();
    expect(host.calls).toEqual([]);
  });
});

describe('the card', () => {
  test("the owner's card shows all eleven sections in order", async () => {
    await renderPreview();
    expect(shownSections()).toEqual(allSections);
    expect(screen.getByText('VELUWE HEATH AND FOREST LOOP')).toBeOnTheScreen();
    expect(screen.getByTestId('addendumLabel')).toHaveTextContent('99 km • 2:01 hr • NLD, DEU');
    // Each date a unit of its own, so that a right-to-left line keeps it whole.
    expect(screen.getByTestId('droveRoute')).toHaveTextContent(
      'Driven on \u206818\u00a0May 2024\u2069 - \u206819\u00a0May 2024\u2069',
    );
    expect(screen.getByTestId('bestTimeToDrive')).toHaveTextContent(
      'Best time to drive: Apr - May, Sep',
    );
    // The query matches a whole text, so the months must be a text element of their own, apart
    // from the prefix, for the bold style to cover them alone.
    expect(screen.getByText('Apr - May, Sep')).toHaveStyle({ fontWeight: 'bold' });
    // Drawing alone tells the host nothing; even the content size is sent only when a size event
    // arrives.
    expect(host.calls).toEqual([]);
  });

  test("someone else's route: no owner's controls, and no space below the cover", async () => {
    await renderPreview({ isMyRoute: false });
    // The first six sections, from the header to the cover, are what another user sees; the link
    // to the published page goes away together with the controls.
    expect(shownSections()).toEqual(allSections.slice(0, 6));
    expect(screen.queryByRole('button', { name: 'Edit my route' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('switch')).not.toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('routeImage').props.style).marginBottom).toBe(
      undefined,
    );
  });

  // A gap of 16 must stand above the switches exactly once: the cover carries it as a bottom
  // margin when there is one, otherwise the switches carry it as a top margin.
  test.each<[string, Partial<Itinerary>, number]>([
    ['with a cover, the cover keeps the distance', {}, 0],
    ['without a cover, the switches keep it themselves', { coverImage: null }, 16],
    ['without a cover and a published page', { coverImage: null, publishedUrl: null }, 16],
  ])("the owner's texts and the switches below them: %s", async (_name, route, marginTop) => {
    await renderPreview({ route: completeRoute(route) });
    const switches = StyleSheet.flatten(screen.getByTestId('syncTrackContainer').props.style);
    // A style without `marginTop` counts as 0, so the row with a cover passes whether the margin
    // is absent or zero.
    expect(switches.marginTop ?? 0).toBe(marginTop);
    if (marginTop === 0) {
      expect(StyleSheet.flatten(screen.getByTestId('routeImage').props.style).marginBottom).toBe(
        16,
      );
    }
  });

  // Each row lists the sections its change must remove, and the rest must stay. Rows that replace
  // `information` lose the description as well as the cover, since both are entries of that one
  // list, while a null `coverImage` removes the cover alone.
  test.each<[string, Partial<Itinerary>, string[]]>([
    ['no tags at all', { tags: [] }, ['tagsContainer', 'bestTimeToDrive']],
    ['tags null', { tags: null }, ['tagsContainer', 'bestTimeToDrive']],
    ['no month tags', { tags: [buildTag()] }, ['bestTimeToDrive']],
    ['not driven', { alreadyTravelled: false }, ['droveRoute']],
    ['driven as a text, not true', { alreadyTravelled: 'true' as never }, ['droveRoute']],
    ['no information', { information: undefined }, ['textDescription', 'routeImage']],
    [
      'a cover reference without the size marker but empty',
      { information: [buildMedia('', '7')] },
      ['textDescription', 'routeImage'],
    ],
    ['no cover named', { coverImage: null }, ['routeImage']],
    ['no published page', { publishedUrl: null }, ['previewLink']],
    ['an empty published page', { publishedUrl: '' }, ['previewLink']],
    ['a published page that runs a script', { publishedUrl: scriptAddress }, ['previewLink']],
    ['a published page on the device', { publishedUrl: 'file:///etc/hosts' }, ['previewLink']],
    [
      'a published page given as a record',
      { publishedUrl: { href: 'https://x.test' } as never },
      ['previewLink'],
    ],
    [
      'a cover at a data address',
      { information: [buildMedia('data:image/png;base64,iVBORw0KGgo=', '7')] },
      ['textDescription', 'routeImage'],
    ],
    [
      'a cover that runs a script',
      { information: [buildMedia(`${scriptAddress}//%7Bsize%7D`, '7')] },
      ['textDescription', 'routeImage'],
    ],
  ])('%s leaves out %j', async (_, overrides, missing) => {
    await renderPreview({ route: completeRoute(overrides) });
    // Filtering the full list keeps its order, so a section that moved fails here as well as one
    // that is missing or left over.
    expect(shownSections()).toEqual(allSections.filter((section) => !missing.includes(section)));
  });

  // Month tags feed the best-time line and give no chips, yet the row itself is drawn because the
  // tag list is not empty. Months count from 0, so 0 and 1 are neighbours and read as the range
  // "Jan - Feb".
  test('a route whose tags are all months shows an empty tag row and the best time', async () => {
    await renderPreview({ route: completeRoute({ tags: [buildMonthTag(0), buildMonthTag(1)] }) });
    expect(screen.getByTestId('tagsContainer')).toBeOnTheScreen();
    expect(screen.queryByText(/^#/)).not.toBeOnTheScreen();
    expect(screen.getByTestId('bestTimeToDrive')).toHaveTextContent(
      'Best time to drive: Jan - Feb',
    );
  });

  test('a route with nothing but an id shows an empty title and no other section', async () => {
    // Shown as someone else's route, so that the owner's sections, which do not depend on these
    // fields, stay out of the comparison.
    await renderPreview({ route: { id: 'bare' }, isMyRoute: false });
    expect(shownSections()).toEqual(['previewHeader']);
    expect(screen.getByRole('header')).toHaveTextContent('');
    expect(screen.queryByTestId('addendumLabel')).not.toBeOnTheScreen();
  });

  test('chips read "#" and the shown name, in order, as plain labels', async () => {
    await renderPreview({
      route: completeRoute({
        tags: [
          buildTag({ name: 'daily', localizedName: 'Zz' }),
          buildTag({
            name: 'korvanalps',
            localizedName: 'Alpine passes',
            tagType: 'KORVAN_ITINERARY_COLLECTION',
          }),
          buildTag({
            name: 'korvanx',
            localizedName: undefined,
            tagType: 'COMMUNITY_ITINERARY_COLLECTION',
          }),
        ],
      }),
    });
    // A tag without a shown name ties with every other one, and so keeps its place.
    const chips = screen.getAllByLabelText(/^#/);
    // "Alpine passes" moves ahead of the daily tag. The collection tags read in upper case, the
    // one without a localized name falling back to its key, while "daily" reads "Day trip" and not
    // its own localized name.
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      '#ALPINE PASSES',
      '#Day trip',
      '#KORVANX',
    ]);
    expect(chips.map((chip) => chip.props.accessibilityRole)).toEqual(['text', 'text', 'text']);
  });

  test('objects where texts belong and repeated tags: the card draws, without an error', async () => {
    // The parsed object has a number where its `toString` method should be, so turning it into
    // text throws. Any field used as text without a check would therefore break the drawing.
    const hostile = () => JSON.parse('{"toString":1}');
    await renderPreview({
      route: completeRoute({
        lengthInMeters: -5000,
        durationInSeconds: -7140,
        sortedCountryCodesISO3: [hostile(), 'NLD'],
        tags: [
          buildTag({ name: 'weekend', localizedName: 'Weekend' }),
          buildTag({ name: 'weekend', localizedName: 'Weekend' }),
          buildTag({
            name: 'korvanx',
            localizedName: hostile(),
            tagType: 'KORVAN_ITINERARY_COLLECTION',
          }),
          buildTag({ name: hostile(), localizedName: 'Alps' }),
          { ...buildMonthTag(3), localizedName: hostile(), orderIndexWithinType: 12 },
          buildMonthTag(5),
        ],
        information: [
          buildMedia('https://images.test/cover/%7Bsize%7D.jpg', '7'),
          JSON.parse('{"type":"MEDIA","id":{"toString":1},"reference":"https://images.test/x"}'),
          JSON.parse('{"type":"DESCRIPTION","descriptionText":{"toString":1}}'),
        ],
      }),
    });
    // No distance and no duration: the line holds the separator and the countries alone.
    expect(screen.getByTestId('addendumLabel')).toHaveTextContent('• NLD', { exact: true });
    // Both equal "Weekend" tags keep a chip each, so a tag's name cannot serve as a unique key for
    // its chip.
    expect(screen.getAllByLabelText(/^#/).map((chip) => chip.props.accessibilityLabel)).toEqual([
      '#Weekend',
      '#Weekend',
      '#KORVANX',
      '#ALPS',
    ]);
    // The altered month tag has neither a usable localized name nor its usual order index, and
    // still shows as the plain word "april" beside the regular short form "Jun".
    expect(screen.getByTestId('bestTimeToDrive')).toHaveTextContent(
      'Best time to drive: april, Jun',
      { exact: true },
    );
    // The cover is still found although another media entry in the same list has an object for its
    // id.
    expect(screen.getByTestId('routeImage')).toBeOnTheScreen();
  });

  // Three camper modes share one picture, and a missing or unknown mode falls back to the car.
  test.each([
    ['CAR', 'ic_car_small.png'],
    ['MOTORCYCLE', 'ic_motorcycle_small.png'],
    ['TRUCK', 'ic_truck_small.png'],
    ['CAMPER', 'ic_camper_small.png'],
    ['CAMPER_HEAVY', 'ic_camper_small.png'],
    ['CAR_WITH_CARAVAN', 'ic_camper_small.png'],
    [undefined, 'ic_car_small.png'],
    ['BICYCLE', 'ic_car_small.png'],
  ])('the driven line of a %s route shows %s', async (mainTravelMode, picture) => {
    await renderPreview({ route: completeRoute({ mainTravelMode }) });
    // In React Native's Jest setup a required image becomes an object whose `testUri` is its file
    // path, so the end of that path tells which picture was chosen.
    expect(screen.getByTestId('droveRouteIcon').props.source.testUri).toMatch(
      new RegExp(`routePreview/img/${picture}$`),
    );
  });

  // The line needs both ends of the trip: with the departure gone, the arrival date is left out
  // too. The exact match is what proves that nothing follows the prefix.
  test('an arrival without a departure shows the icon and the prefix only', async () => {
    await renderPreview({ route: completeRoute({ actualDepartureTime: null }) });
    expect(screen.getByTestId('droveRoute')).toHaveTextContent('Driven on', { exact: true });
  });
});

describe('host calls of the card', () => {
  test('the content size goes to the host at the first layout and at each change', async () => {
    await renderPreview();
    const content = screen.getByTestId('rp_previewContainer');
    await fireEvent(content, 'contentSizeChange', 375, 900);
    await fireEvent(content, 'contentSizeChange', 375, 900);
    await fireEvent(content, 'contentSizeChange', 375, 964);
    // The repeated 375 by 900 is dropped and the change in height alone is sent. The double
    // brackets are one argument list holding one pair of width and height.
    expect(host.callsOf('contentSizeDidChange')).toEqual([[[375, 900]], [[375, 964]]]);
    expect(StyleSheet.flatten(content.props.contentContainerStyle)).toMatchObject({
      paddingTop: 20,
      paddingHorizontal: 20,
      paddingBottom: 60,
    });
  });

  test('the cover is asked for at its pixel size and opens full screen in size "original"', async () => {
    await renderPreview();
    // The layout is in points and the picture is requested in pixels; 2 is the screen scale in
    // React Native's Jest setup. Each side is rounded on its own, so the size holds whole numbers.
    expect(coverImageSize).toBe(
      `${Math.round(coverImageLayout.width * 2)}x${Math.round(coverImageLayout.height * 2)}`,
    );
    // One address pattern serves both requests: the card fills in the pixel size, and the
    // full-screen view below fills in "original".
    expect(screen.getByTestId('remote_image_source').props.source).toEqual({
      uri: `https://images.test/veluwe/${coverImageSize}.jpg`,
    });
    await userEvent.press(
      screen.getByRole('button', { name: 'Cover photo of Veluwe heath and forest loop' }),
    );
    // The host takes the name and the address as a single pair, with the name as the route holds
    // it and not in the title's upper case.
    expect(host.callsOf('showFullScreenImage')).toEqual([
      [['Veluwe heath and forest loop', 'https://images.test/veluwe/original.jpg']],
    ]);
  });

  // The pair keeps its two places: a missing name becomes an empty text, so the address stays
  // second.
  test('a cover of a route without a name opens with an empty name', async () => {
    await renderPreview({ route: completeRoute({ name: undefined }) });
    await userEvent.press(screen.getByTestId('routeImage'));
    expect(host.callsOf('showFullScreenImage')).toEqual([
      [['', 'https://images.test/veluwe/original.jpg']],
    ]);
  });

  test('the edit button hands the held route to the host', async () => {
    const route = completeRoute();
    await renderPreview({ route });
    await userEvent.press(screen.getByRole('button', { name: 'Edit my route' }));
    // The host gets the whole route record, not just its id.
    expect(host.callsOf('editMetaData')).toEqual([[route]]);
  });

  test('the link opens the published page, the explanation asks the host to explain', async () => {
    await renderPreview();
    await userEvent.press(screen.getByRole('link', { name: 'See it on the web' }));
    expect(openURL).toHaveBeenCalledWith('https://routes.test/r/route-complete');
    await userEvent.press(
      screen.getByRole('button', {
        name: previewStrings.kv_moible_route_preview_publish_explanation_title,
      }),
    );
    // The link went through `openURL` and not through the host, so the explanation is the one
    // operation recorded for both presses.
    expect(host.operations()).toEqual(['onExplainPublishing']);
  });
});

describe('the switches', () => {
  // The two values are independent: a route can be synced without being published and the reverse,
  // and an undefined sync flag shows as off.
  test.each([
    [completeRoute({ synchronizeOrbisk: true }), true, false],
    [publishedRoute(), false, true],
    [completeRoute({ synchronizeOrbisk: undefined }), false, false],
  ])(
    'they show the route: role switch, named by their row, checked by its values',
    async (route, synced, published) => {
      await renderPreview({ route });
      // The lookup fails unless role, row title and checked state all match; being enabled shows
      // that no lock is set before a first change.
      expect(screen.getByRole('switch', { name: syncTitle, checked: synced })).toBeEnabled();
      expect(screen.getByRole('switch', { name: publishTitle, checked: published })).toBeEnabled();
    },
  );
});
