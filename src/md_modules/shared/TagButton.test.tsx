import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KVTagButtonType, TagButton } from './TagButton';
import { colors } from './theme';

const epic = { name: 'epic', localizedName: 'Epic', tagType: 'ITINERARY_DESCRIPTION' };

function chipLook() {
  const chip = screen.getByLabelText('#Epic');
  const title = screen.getByText('#Epic');
  return {
    fill: StyleSheet.flatten(chip.props.style).backgroundColor,
    title: StyleSheet.flatten(title.props.style).color,
  };
}

describe('TagButton', () => {
  test('an interactive chip flips at the finger going down and reports each new state', async () => {
    const onPress = jest.fn();
    await render(<TagButton tag={epic} type={KVTagButtonType.INTERACTIVE} onPress={onPress} />);
    expect(chipLook()).toEqual({ fill: colors.white, title: colors.text });

    await userEvent.press(screen.getByLabelText('#Epic'));
    expect(onPress).toHaveBeenLastCalledWith(epic, true);
    expect(chipLook()).toEqual({ fill: colors.accent, title: colors.text });
    expect(screen.getByRole('checkbox', { name: '#Epic' })).toBeChecked();

    await userEvent.press(screen.getByLabelText('#Epic'));
    expect(onPress).toHaveBeenLastCalledWith(epic, false);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('an interactive chip created highlighted reports false first, then looks normal', async () => {
    const onPress = jest.fn();
    await render(
      <TagButton tag={epic} type={KVTagButtonType.INTERACTIVE} highlighted onPress={onPress} />,
    );
    expect(chipLook().fill).toBe(colors.accent);
    await userEvent.press(screen.getByLabelText('#Epic'));
    expect(onPress).toHaveBeenCalledWith(epic, false);
    expect(chipLook()).toEqual({ fill: colors.white, title: colors.text });
  });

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
      expect(chipLook()).toEqual({ fill: colors.lightGrey, title: colors.textSecondary });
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
    expect(screen.getByText('#')).toHaveStyle({ color: 'red' });
    expect(screen.getByLabelText('x')).toBeOnTheScreen();
  });
});
