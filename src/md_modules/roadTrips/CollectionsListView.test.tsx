/*
 * Renders the list of collection cards on its own and checks its order, covers and presses. Each
 * test passes tags straight to `renderList` and finds the cards by their position after sorting.
 * Image failures are fired by hand on the cover's source element.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { buildCollectionTag } from '../../../test/builders';
import type { Tag } from '../../core/itinerary';
import { CollectionsListView } from './CollectionsListView';

async function renderList(collections: Tag[], onSelect = jest.fn()) {
  await render(<CollectionsListView collections={collections} onSelect={onSelect} />);
  return onSelect;
}

describe('CollectionsListView', () => {
  test('cards are sorted by the tag name, not by the name shown', async () => {
    await renderList([
      buildCollectionTag({ name: 'b', localizedName: 'Alpha' }),
      buildCollectionTag({ name: 'a', localizedName: 'Zulu' }),
    ]);
    // The tag `a` comes first though it shows ZULU, and `b` second though it shows ALPHA. Sorting
    // by the shown name would swap them.
    expect(within(screen.getByTestId('rt_collectionsListCell_0')).getByText('ZULU')).toBeTruthy();
    expect(within(screen.getByTestId('rt_collectionsListCell_1')).getByText('ALPHA')).toBeTruthy();
    const first = screen.getByTestId('rt_collectionsListCell_0');
    expect(first.props.accessibilityRole).toBe('button');
    expect(first.props.accessibilityLabel).toBe('ZULU');
  });

  test('the cover is asked for at the card pixel size; a card without one has none', async () => {
    // The three tags cover a usable reference, an empty one and no media at all. The second also
    // lacks a localized name, so its card falls back to the tag name and shows COAST.
    await renderList([
      buildCollectionTag({
        name: 'alps',
        media: { reference: 'https://img.test/alps/%7Bsize%7D' },
      }),
      buildCollectionTag({ name: 'coast', localizedName: undefined, media: { reference: '' } }),
      buildCollectionTag({ name: 'dunes', media: null }),
    ]);
    expect(screen.getByTestId('rt_collectionImage_0_source').props.source).toEqual({
      uri: 'https://img.test/alps/1420x655',
    });
    expect(within(screen.getByTestId('rt_collectionsListCell_1')).getByText('COAST')).toBeTruthy();
    expect(screen.queryByTestId('rt_collectionImage_1_source')).toBeNull();
    expect(screen.queryByTestId('rt_collectionImage_2_source')).toBeNull();
  });

  test('a cover that fails leaves the gradient card with its name', async () => {
    await renderList([buildCollectionTag({ name: 'alps', localizedName: 'Alps' })]);
    // The error removes the image element altogether; no other picture takes its place, unlike on
    // a route card.
    await fireEvent(screen.getByTestId('rt_collectionImage_0_source'), 'error');
    expect(screen.queryByTestId('rt_collectionImage_0_source')).toBeNull();
    expect(screen.getByText('ALPS')).toBeTruthy();
  });

  test('pressing a card hands the tag name and the shown name to the owner', async () => {
    const onSelect = await renderList([
      buildCollectionTag({ name: 'zz-last', localizedName: 'Coast' }),
      buildCollectionTag({ name: 'alps', localizedName: 'Alpen' }),
    ]);
    // Sorted by tag name, `alps` is card 0 and `zz-last` card 1. The owner gets the raw tag name,
    // which requests and events use, and the upper-case text from the card, which becomes the next
    // screen's title.
    await fireEvent.press(screen.getByTestId('rt_collectionsListCell_1'));
    expect(onSelect.mock.calls).toEqual([['zz-last', 'COAST']]);
  });

  test('an empty list shows only the line at the top', async () => {
    await renderList([]);
    expect(screen.getByTestId('rt_collectionsListView')).toBeTruthy();
    expect(screen.queryByTestId('rt_collectionsListCell_0')).toBeNull();
  });
});

describe('CollectionsListView with tags as the service may send them', () => {
  test('repeated names and objects where texts belong: every card once, no warning', async () => {
    // The parsed object has the number 1 as its `toString`, so any attempt to turn it into text
    // throws.
    const hostile = () => JSON.parse('{"toString":1}');
    await renderList([
      buildCollectionTag({ name: 'alps', localizedName: 'Alps One' }),
      buildCollectionTag({ name: 'alps', localizedName: 'Alps Two' }),
      buildCollectionTag({ name: hostile(), localizedName: hostile(), media: hostile() }),
      buildCollectionTag({ name: '', localizedName: 'Nameless' }),
    ]);
    const labels = screen
      .getAllByTestId(/^rt_collectionsListCell_\d+$/)
      .map((card) => card.props.accessibilityLabel);
    // Tags with the same name keep the order they were given in. The tag made of objects gets an
    // empty label and, like the one with an empty name, comes after the named ones.
    expect(labels).toEqual(['ALPS ONE', 'ALPS TWO', '', 'NAMELESS']);
  });
});
