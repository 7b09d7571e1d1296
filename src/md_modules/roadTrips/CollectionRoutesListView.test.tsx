/*
 * Renders the routes list on its own, with no server or host, and checks what its cards show and
 * what they hand back. `renderList` draws the list with kilometres and the tag `alps` fixed, and
 * the tests then find cards by position, because test ids carry the index after sorting and not
 * the order the routes were given in. Covers never load by themselves here: a test fires `load` or
 * `error` on the image's source element. The clock is faked in every test, so anything timed moves
 * on only when a test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { buildItinerary, buildMedia } from '../../../test/builders';
import { MeasurementUnits } from '../../core/formatters';
import type { Itinerary } from '../../core/itinerary';
import { CollectionRoutesListView } from './CollectionRoutesListView';
import noImage from './img/im_noimage.png';

// The test window is 750 wide at pixel ratio 2: cards are 710 × 327.7, covers 1420 × 655 pixels.
const coverSize = '1420x655';

/**
 * The number 7 in `coverImage` has to match the media id given as the text '7'. The reference
 * carries a percent-encoded `{size}`, which the card replaces with the pixel size, so this cover
 * is requested as `route/1420x655.jpg`.
 */
function withCover(overrides: Partial<Itinerary> = {}): Itinerary {
  return buildItinerary({
    coverImage: 7,
    information: [buildMedia('https://images.test/route/%7Bsize%7D.jpg', '7')],
    ...overrides,
  });
}

/**
 * Hands back the `onSelect` in use, so a test that passes none can still read its calls. A test
 * that renders again passes its own, to keep the same callback in both renders.
 */
async function renderList(routes: Itinerary[], onSelect = jest.fn()) {
  await render(
    <CollectionRoutesListView
      routes={routes}
      units={MeasurementUnits.KILOMETERS}
      collectionTag="alps"
      onSelect={onSelect}
    />,
  );
  return onSelect;
}

/**
 * Reads the first `count` cards in shown order and throws when one is missing; cards beyond
 * `count` go unnoticed. The pattern needs at least one character, so an empty addendum adds no
 * part: a card with a name alone gives 'BRAVO', with no separator.
 */
function cardTexts(count: number): string[] {
  return Array.from({ length: count }, (_, index) =>
    within(screen.getByTestId(`rt_routesListCell_${index}`))
      .getAllByText(/.+/)
      .map((text) => text.props.children)
      .join(' | '),
  );
}

// The cover's placeholder fades on the clock: fake timers keep every step of it inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Timers still waiting are run while the fake clock is in place, because switching to real
  // timers would drop them. Only those already pending run, so a timer that sets itself again
  // cannot keep this going.
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CollectionRoutesListView', () => {
  test('cards are sorted by name, and show the upper-case name over the addendum', async () => {
    await renderList([
      buildItinerary({ name: 'beta', lengthInMeters: 12345, durationInSeconds: 5400 }),
      buildItinerary({
        name: 'Alpha',
        lengthInMeters: 800,
        sortedCountryCodesISO3: ['NLD', 'BEL'],
      }),
      buildItinerary({ name: 'alpha2', lengthInMeters: 2000, durationInSeconds: 60 }),
    ]);
    // 12345 m is shown as whole kilometres, 12 km, while 800 m stays in metres. 5400 s is 90
    // minutes, hence 1:30 hr, and 60 s stays below an hour as 1 min. A figure the route lacks
    // takes its bullet with it.
    expect(cardTexts(3)).toEqual([
      'ALPHA | 800 m • NLD, BEL',
      'ALPHA2 | 2 km • 1 min',
      'BETA | 12 km • 1:30 hr',
    ]);
    const first = screen.getByTestId('rt_routesListCell_0');
    expect(first.props.accessibilityRole).toBe('button');
    expect(first.props.accessibilityLabel).toBe('ALPHA, 800 m • NLD, BEL');
  });

  test('an empty list shows only the line at the top', async () => {
    await renderList([]);
    expect(screen.getByTestId('rt_routesListView')).toBeTruthy();
    expect(screen.queryByTestId('rt_routesListCell_0')).toBeNull();
  });

  test('a cover is asked for at the card pixel size, and shaded from the start', async () => {
    await renderList([withCover()]);
    const source = screen.getByTestId('rt_routeImage_0_source');
    expect(source.props.source).toEqual({ uri: `https://images.test/route/${coverSize}.jpg` });
    // Before any load event there is already a shade and no placeholder, so the name is readable
    // over the card while the cover is still on its way.
    expect(screen.queryByTestId('rt_routeImage_0_placeholder')).toBeNull();
    expect(within(screen.getByTestId('rt_routeCardShade')).getByText(/ROUTE/)).toBeTruthy();
    await act(async () => fireEvent(source, 'load'));
    expect(within(screen.getByTestId('rt_routeCardShade')).getByText(/ROUTE/)).toBeTruthy();
  });

  test('covers that load draw nothing again', async () => {
    // The profiler calls `onRender` for each commit inside it, so an unchanged count after the
    // loads means that no card, nor the list itself, was drawn again.
    const onRender = jest.fn();
    const routes = Array.from({ length: 12 }, (_, index) => withCover({ name: `Route ${index}` }));
    await render(
      <Profiler id="list" onRender={onRender}>
        <CollectionRoutesListView
          routes={routes}
          units={MeasurementUnits.KILOMETERS}
          collectionTag="alps"
          onSelect={jest.fn()}
        />
      </Profiler>,
    );
    // Drawing that the list has put off to a timer within the first second must finish before the
    // count is taken, or it would be blamed on the loads.
    await act(() => jest.advanceTimersByTime(1000));
    const drawnBeforeLoads = onRender.mock.calls.length;
    for (const source of screen.getAllByTestId(/^rt_routeImage_\d+_source$/)) {
      await act(async () => fireEvent(source, 'load'));
    }
    // Gives an update that a load might have scheduled the time to show up in the count.
    await act(() => jest.advanceTimersByTime(1000));
    expect(onRender).toHaveBeenCalledTimes(drawnBeforeLoads);
  });

  test('a cover that fails shows the stand-in picture and no shade', async () => {
    await renderList([withCover()]);
    await act(async () => fireEvent(screen.getByTestId('rt_routeImage_0_source'), 'error'));
    expect(screen.getByTestId('rt_routeImage_0_error').props.source).toBe(noImage);
    // The same card is shaded before its cover loads, as the test of the pixel size shows, so it
    // is the error that takes the shade away.
    expect(screen.queryByTestId('rt_routeCardShade')).toBeNull();
  });

  test('a route without a cover shows the stand-in picture and no shade, even once it has loaded', async () => {
    // The media record is found by its id but has an empty reference, so `noImage` is drawn
    // through the ordinary source element. Its own `load` event must not be taken for that of a
    // cover.
    await renderList([buildItinerary({ coverImage: 7, information: [buildMedia('', '7')] })]);
    const source = screen.getByTestId('rt_routeImage_0_source');
    expect(source.props.source).toBe(noImage);
    await act(async () => fireEvent(source, 'load'));
    expect(screen.queryByTestId('rt_routeCardShade')).toBeNull();
  });

  test('pressing a card hands its route and the collection tag to the owner', async () => {
    const routes = [buildItinerary({ name: 'b' }), buildItinerary({ name: 'a' })];
    const onSelect = await renderList(routes);
    // Sorted, 'a' is card 0 and 'b' is card 1, so card 1 must hand over `routes[0]`. An index into
    // the unsorted array would give the wrong route.
    await fireEvent.press(screen.getByTestId('rt_routesListCell_1'));
    expect(onSelect.mock.calls).toEqual([[routes[0], 'alps']]);
  });

  test('a card keeps its loaded state when the list is drawn again in another order', async () => {
    // The first render sorts to m, z and the second to a, m, z, so the shaded card moves from
    // position 0 to position 1.
    const shaded = withCover({ name: 'm' });
    const routes = [shaded, buildItinerary({ name: 'z' })];
    const onSelect = jest.fn();
    await renderList(routes, onSelect);
    await act(async () => fireEvent(screen.getByTestId('rt_routeImage_0_source'), 'load'));
    await screen.rerender(
      <CollectionRoutesListView
        routes={[...routes, buildItinerary({ name: 'a' })]}
        units={MeasurementUnits.KILOMETERS}
        collectionTag="alps"
        onSelect={onSelect}
      />,
    );
    expect(
      within(screen.getByTestId('rt_routesListCell_1')).getByTestId('rt_routeCardShade'),
    ).toBeTruthy();
  });

  test('2,000 routes: only the first screenfuls of cards are drawn', async () => {
    // Padding to four digits makes text order equal to number order: unpadded, 'Route 10' would
    // come before 'Route 2' in plain text order. Route 0000 is therefore the first card and 1999
    // the last.
    const routes = Array.from({ length: 2000 }, (_, index) =>
      buildItinerary({ name: `Route ${String(index).padStart(4, '0')}` }),
    );
    await renderList(routes);
    expect(screen.getByText('ROUTE 0000')).toBeTruthy();
    // The bound is loose on purpose of the check: it tells a windowed list from one that draws all
    // 2,000 cards, without fixing how many cards a window holds.
    expect(screen.getAllByTestId(/^rt_routesListCell_/).length).toBeLessThan(30);
    expect(screen.queryByTestId('rt_routesListCell_1999')).toBeNull();
  });
});

describe('CollectionRoutesListView with records as the service may send them', () => {
  test('repeated or missing ids and objects where texts belong: every card once, no warning', async () => {
    // Parsing gives an object whose own `toString` is the number 1, so turning it into text throws
    // a TypeError. A card or key that puts such a value into a string without checking its type
    // would fail the render.
    const hostile = () => JSON.parse('{"toString":1}');
    await renderList([
      buildItinerary({ id: 'same', name: 'Bravo' }),
      buildItinerary({ id: 'same', name: 'Alpha', durationInSeconds: -7140 }),
      buildItinerary({ id: undefined, name: 'Delta', lengthInMeters: -5000 }),
      buildItinerary({ id: undefined, name: 'Charlie' }),
      buildItinerary({
        id: hostile(),
        name: 'Echo',
        coverImage: 3,
        sortedCountryCodesISO3: [hostile(), 'NLD'],
        information: [{ type: 'MEDIA', id: hostile(), reference: 'https://img.test/a.jpg' }],
      }),
    ]);
    // The negative duration and the negative length give no figure at all, and the country code
    // that is not text is left out while 'NLD' stays. Both routes with the id `same` and both
    // without an id still get a card each.
    expect(cardTexts(5)).toEqual(['ALPHA', 'BRAVO', 'CHARLIE', 'DELTA', 'ECHO | NLD']);
  });
});
