// The list view on its own, with nothing but props: a long list draws only a window of its rows.
import { act, render, screen } from '@testing-library/react-native';

import { buildItinerary, buildMedia } from '../../../test/builders';
import { MyRoutesListView } from './MyRoutesListView';
import { deleteButtonWidth, rowOffset, swipeLeft } from './test/swipeGesture';

/**
 * Names run against the index: of 2,000 routes, index 0 is "Route 02000" and index 1999 is "Route
 * 00001". The padding to five digits makes the order by text the same as the order by number.
 */
function manyRoutes(count: number) {
  return Array.from({ length: count }, (_unused, index) =>
    buildItinerary({ id: `r-${index}`, name: `Route ${String(count - index).padStart(5, '0')}` }),
  );
}

test('2,000 routes draw only a window of rows, starting with the first by name', async () => {
  const routes = manyRoutes(2000);
  await render(
    <MyRoutesListView
      routes={routes}
      onSelect={jest.fn()}
      onDelete={jest.fn()}
      onAddRoute={jest.fn()}
    />,
  );
  // The number in a row's testID is its place in the sorted list, not in the array handed in.
  const drawn = screen.queryAllByTestId(/^my_routesListCell_\d+$/);
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.length).toBeLessThan(100);
  // This name belongs to the last route handed in, so the list must have sorted all 2,000 before
  // it chose which rows to draw.
  expect(drawn[0].props.accessibilityLabel).toBe('Route 00001');
  expect(screen.queryByTestId('my_routesListCell_1999')).toBeNull();
});

describe('records from the service as they come', () => {
  /** A value that throws "Cannot convert object to primitive value" when turned into text. */
  const hostile = () => JSON.parse('{"toString":1}');

  test('repeated, empty and odd ids: every route once, in name order, each swipe opening its own row', async () => {
    try {
      // Two routes share an id, two have an empty one, one has a number and two have objects that
      // cannot become text. Names are given out of order, so input order cannot pass for name
      // order.
      const routes = [
        buildItinerary({ id: 'same', name: 'Delta' }),
        buildItinerary({ id: 'same', name: 'Alpha' }),
        buildItinerary({ id: '', name: 'Echo' }),
        buildItinerary({ id: '', name: 'Bravo' }),
        buildItinerary({ id: 5 as unknown as string, name: 'Charlie' }),
        buildItinerary({
          id: hostile(),
          name: 'Foxtrot',
          coverImage: 1,
          lengthInMeters: hostile(),
          costModel: hostile(),
          information: [{ type: 'MEDIA', id: hostile(), reference: 'https://img.test/x.jpg' }],
        }),
        buildItinerary({ id: hostile(), name: hostile() }),
      ];
      await render(
        <MyRoutesListView
          routes={routes}
          newRouteIds={['5', 'SAME']}
          localizedStrings={{ kv_mobile_new_route: 'New' }}
          onSelect={jest.fn()}
          onDelete={jest.fn()}
          onAddRoute={jest.fn()}
        />,
      );
      // The badge ids '5' and 'SAME' must match the number 5 and both routes with the id 'same',
      // which gives three labels with "New". The name that cannot become text is read as an empty
      // label.
      const labels = screen
        .getAllByTestId(/^my_routesListCell_\d+$/)
        .map((row) => row.props.accessibilityLabel);
      // React reports repeated keys through console.error, which fails the test.
      expect(labels).toEqual([
        'Alpha, New',
        'Bravo',
        'Charlie, New',
        'Delta, New',
        'Echo',
        'Foxtrot',
        '',
      ]);

      // Fake timers start only now, once the rows are drawn, to step the swipes through their
      // animation.
      jest.useFakeTimers();
      const alpha = screen.getByTestId('my_routesListCell_0');
      const delta = screen.getByTestId('my_routesListCell_3');
      // Delta and Alpha carry the same id. If the open row were remembered by route id, this swipe
      // would move both; the offset of 0 for Alpha shows that each row has a key of its own.
      await swipeLeft(delta);
      expect(rowOffset(delta)).toBeLessThan(0);
      expect(rowOffset(alpha)).toBe(0);
      await swipeLeft(alpha);
      expect(rowOffset(alpha)).toBeLessThan(0);
      expect(rowOffset(delta)).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

test('a thumbnail is loaded only from a web address; any other draws the photo sign', async () => {
  // The id doubles as the name, so the prefixes a to d fix the row order that the expected sources
  // rely on.
  const withCover = (id: string, reference: string) =>
    buildItinerary({ id, name: id, coverImage: 1, information: [buildMedia(reference, 1)] });
  await render(
    <MyRoutesListView
      routes={[
        withCover('a-web', 'https://img.test/a/%7Bsize%7D.jpg'),
        withCover('b-data', 'data:image/png;base64,iVBORw0KGgo='),
        withCover('c-script', `${['javascript', 'alert(1)'].join(':')}//%7Bsize%7D`),
        withCover('d-file', 'file:///sdcard/%7Bsize%7D.jpg'),
      ]}
      onSelect={jest.fn()}
      onDelete={jest.fn()}
      onAddRoute={jest.fn()}
    />,
  );
  // Gives one list of addresses per row. Pictures whose source has no uri are left out, so a row
  // without a web thumbnail ends up as an empty list.
  const sources = screen.getAllByTestId(/^my_routesListCell_\d+$/).map((row) =>
    row
      .queryAll((element) => element.type === 'Image')
      .map((picture) => (picture.props.source as { uri?: string }).uri)
      .filter((uri) => uri !== undefined),
  );
  // The encoded {size} in the web address has become "thumbnail". The script and file references
  // hold the same placeholder, so it is their scheme alone that keeps them from being loaded.
  expect(sources).toEqual([['https://img.test/a/thumbnail.jpg'], [], [], []]);
});

describe('a row under a finger', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['short of half its button, springing back', 30, false],
    ['open', 120, true],
  ])('a swipe is no tap: a row swiped %s selects nothing', async (_what, distance, opens) => {
    const onSelect = jest.fn();
    await render(
      <MyRoutesListView
        routes={manyRoutes(3)}
        onSelect={onSelect}
        onDelete={jest.fn()}
        onAddRoute={jest.fn()}
      />,
    );
    const row = screen.getByTestId('my_routesListCell_0');
    await swipeLeft(row, distance);
    // An open row rests exactly one button width to the left. The button is looked up only in the
    // opening case, as a closed row has none to find.
    expect(Math.round(rowOffset(row))).toBe(
      opens ? -deleteButtonWidth(screen.getByTestId('my_routesListCellDeleteBtn_0')) : 0,
    );
    // Four times the 250 ms selection delay: a tap wrongly seen in the swipe would have called
    // onSelect by now.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(onSelect).not.toHaveBeenCalled();
  });
});

test.each([
  [
    'German',
    { kv_mobile_my_routes_empty_picture: 'Eine Karte mit Stecknadeln' },
    'Eine Karte mit Stecknadeln',
  ],
  ['no text for it: English', {}, 'A map with pins: no saved routes yet'],
])(
  '%s: the picture of an empty list is read out in the language of the strings',
  async (_name, localizedStrings, spoken) => {
    await render(
      <MyRoutesListView
        routes={[]}
        localizedStrings={localizedStrings}
        onSelect={jest.fn()}
        onDelete={jest.fn()}
        onAddRoute={jest.fn()}
      />,
    );
    // getByRole throws when several elements match, so this also proves that the label is read
    // once, on the placeholder itself and not again on the image inside it.
    expect(screen.getByRole('image', { name: spoken })).toBe(
      screen.getByTestId('my_routesListPlaceholder'),
    );
  },
);
