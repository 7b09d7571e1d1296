/*
 * Checks the two kinds of tag chip: one that can be chosen and reports each flip, and one that is
 * a mere label. Colours and tick are read together through one helper, so that each test compares
 * the whole look in one step. Presses go through userEvent because it plays the full touch, and
 * the chip reacts to the finger going down, not to the finished press.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KVTagButtonType, TagButton } from './TagButton';
import { colors } from './theme';

const epic = { name: 'epic', localizedName: 'Epic', tagType: 'ITINERARY_DESCRIPTION' };

/**
 * Finds the chip by its label, which is the title unless the owner gives another, so it works only
 * for chips that read "#Epic". Styles arrive as nested lists; flattening them gives the colour
 * that wins. The tick is hidden from screen readers, so the query has to ask for hidden elements.
 */
function chipLook() {
  const chip = screen.getByLabelText('#Epic');
  const title = screen.getByText('#Epic');
  return {
    fill: StyleSheet.flatten(chip.props.style).backgroundColor,
    title: StyleSheet.flatten(title.props.style).color,
    // A chosen chip is told by a tick too, not by its colours alone.
    ticked: screen.queryByText('✓', { includeHiddenElements: true }) !== null,
  };
}

describe('TagButton', () => {
  test('an interactive chip flips at the finger going down and reports each new state', async () => {
    const onPress = jest.fn();
    await render(<TagButton tag={epic} type={KVTagButtonType.INTERACTIVE} onPress={onPress} />);
    expect(chipLook()).toEqual({ fill: colors.white, title: colors.text, ticked: false });

    await userEvent.press(screen.getByLabelText('#Epic'));
    expect(onPress).toHaveBeenLastCalledWith(epic, true);
    expect(chipLook()).toEqual({ fill: colors.selectedFill, title: colors.white, ticked: true });
    expect(screen.getByRole('checkbox', { name: '#Epic' })).toBeChecked();

    await userEvent.press(screen.getByLabelText('#Epic'));
    expect(onPress).toHaveBeenLastCalledWith(epic, false);
    // One report per touch: the release must not flip the chip a second time.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The starting value is true, so the first flip gives false. A chip that ignored its starting
  // state would report true here.
  test('an interactive chip created highlighted reports false first, then looks normal', async () => {
    const onPress = jest.fn();
    await render(
      <TagButton tag={epic} type={KVTagButtonType.INTERACTIVE} highlighted onPress={onPress} />,
    );
    expect(chipLook()).toMatchObject({ fill: colors.selectedFill, ticked: true });
    await userEvent.press(screen.getByLabelText('#Epic'));
    expect(onPress).toHaveBeenCalledWith(epic, false);
    expect(chipLook()).toEqual({ fill: colors.white, title: colors.text, ticked: false });
  });

  // The kind of chip is looked at before its highlighted state, so a label created highlighted
  // still gets the grey look and no tick.
  test.each([false, true])(
    'a non-interactive chip (created highlighted: %s) ignores touches and looks plain',
    async (highlighted) => {
      const onPress = jest.fn();
      await render(
        <TagButton
          tag={epic}
          type={KVTagButtonType.NONINTERACTIVE}
          highlighted={highlighted}
          onPress={onPress}
        />,
      );
      await userEvent.press(screen.getByLabelText('#Epic'));
      expect(onPress).not.toHaveBeenCalled();
      expect(chipLook()).toEqual({
        fill: colors.lightGrey,
        title: colors.textSecondary,
        ticked: false,
      });
    },
  );

  test("the owner's label and title style replace the chip's own", async () => {
    await render(
      <TagButton
        tag={{ name: 'x' }}
        type={KVTagButtonType.INTERACTIVE}
        accessibilityLabel="x"
        titleStyle={{ color: 'red' }}
      />,
    );
    // Without a localized name the title is the bare "#"; the record's plain name is not used in
    // its place.
    expect(screen.getByText('#')).toHaveStyle({ color: 'red' });
    expect(screen.getByLabelText('x')).toBeOnTheScreen();
  });
});
