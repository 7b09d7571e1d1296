/*
 * Exercises the card that warns of a route being unpublished: the texts it shows, the answers its
 * two buttons give, and how its picture shrinks or disappears when space runs short. A shared
 * helper renders the card with complete texts and returns the mock that collects its answers: true
 * for OK, false for Edit. The layout cases report the heights of the card's parts by hand, because
 * no real layout runs in these tests, and then read the picture's height back from its style.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { advance } from '../../../../test/clock';
import { UnpublishWarningPopup } from './UnpublishWarningPopup';

const localizedStrings = {
  kv_mobile_publish_metadata_missing_popup_unpublish_title: 'Your route will be unpublished',
  kv_mobile_publish_metadata_missing_popup_unpublish_description: 'Some information is missing:',
  kv_mobile_alert_dialog_button_ok: 'ok',
  kv_mobile_publish_metadata_missing_popup_edit: 'edit',
};

const missing = ['• A title', '• A story tag', '• A cover photo'];

// The clock is moved by hand between taps, so it is faked before each test and given back
// afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The given properties are spread last, so a test can also take a default away by passing
 * undefined.
 */
async function open(props: Partial<Parameters<typeof UnpublishWarningPopup>[0]> = {}) {
  const onCompletion = jest.fn();
  await render(
    <UnpublishWarningPopup
      localizedStrings={localizedStrings}
      missingInfoStrings={missing}
      onCompletion={onCompletion}
      {...props}
    />,
  );
  return onCompletion;
}

test('shows the title, the description and the missing texts on lines of their own, in order', async () => {
  await open();
  expect(screen.getByText('Your route will be unpublished')).toBeTruthy();
  expect(screen.getByText('Some information is missing:')).toBeTruthy();
  expect(screen.getByTestId('unpublishWarningPopover').props.role ?? 'dialog').toBe('dialog');
  expect(screen.getByTestId('unpublishWarningPopoverMissingInfo')).toHaveTextContent(
    '• A title\n• A story tag\n• A cover photo',
  );
  // The localized texts are "ok" and "edit" in lower case; the buttons show them with a capital
  // first letter.
  expect(screen.getByTestId('unpublishWarningPopoverOkButton')).toHaveTextContent('Ok');
  expect(screen.getByTestId('unpublishWarningPopoverEditButton')).toHaveTextContent('Edit');
});

test('the buttons are read out by the titles they show, not by their test IDs', async () => {
  await open();
  expect(
    within(screen.getByTestId('unpublishWarningPopoverOkButton')).getByRole('button'),
  ).toHaveAccessibleName('Ok');
  expect(
    within(screen.getByTestId('unpublishWarningPopoverEditButton')).getByRole('button'),
  ).toHaveAccessibleName('Edit');
  expect(screen.queryByLabelText(/unpublishWarningPopover/)).toBeNull();
});

// The second tap is on OK in both rows, 600 ms after the first. After Edit, a second answer would
// therefore show up as true behind the false; the whole call list is compared, so it must hold the
// first answer alone.
test.each([
  ['OK', 'Ok', true],
  ['Edit', 'Edit', false],
])('%s answers %s, once', async (_name, title, expected) => {
  const onCompletion = await open();
  await fireEvent.press(screen.getByRole('button', { name: title }));
  await advance(600);
  await fireEvent.press(screen.getByTestId('unpublishWarningPopoverOkButton'));
  expect(onCompletion.mock.calls).toEqual([[expected]]);
});

test('the back action leaves it open and answers nothing', async () => {
  const onCompletion = await open();
  await fireEvent(screen.getByTestId('unpublishWarningPopover'), 'requestClose');
  expect(onCompletion).not.toHaveBeenCalled();
  expect(screen.getByTestId('unpublishWarningPopoverOkButton')).toBeTruthy();
});

// Entries that are not strings are dropped and the rest kept. Without a real list the missing-info
// element is absent, not empty. The localized strings are withheld too, and the OK button must
// still be there.
test.each([
  ['lines that are not texts', ['• A title', 7, null, { text: 'x' }], '• A title'],
  ['no list at all', undefined, null],
  ['an object instead of a list', { 0: '• A title' }, null],
])('%s do not break the card', async (_name, lines, shown) => {
  await open({ missingInfoStrings: lines as unknown as string[], localizedStrings: undefined });
  const missingInfo = screen.queryByTestId('unpublishWarningPopoverMissingInfo');
  if (shown === null) {
    expect(missingInfo).toBeNull();
  } else {
    expect(missingInfo).toHaveTextContent(shown);
  }
  expect(screen.getByTestId('unpublishWarningPopoverOkButton')).toBeTruthy();
});

describe('the picture gives way when the card would outgrow the screen', () => {
  const laidOut = async (testID: string, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
    });
  // Null stands for a picture that is not drawn at all, as opposed to one with a height of 0.
  const pictureHeight = () => {
    const picture = screen.queryByTestId('unpublishWarningPopoverPicture');
    return picture ? StyleSheet.flatten(picture.props.style).height : null;
  };

  // The picture's own height is the window's width less the card's 80, at 240 × 150; the screen
  // takes 40 of margins, the picture 16 above it and the line under the texts 1.
  const ownHeight = (Dimensions.get('window').width - 80) / 1.6;
  // The second row leaves 700 - 40 - 100 - 300 - 17 - 150 = 93 for the picture. With a placement
  // of 600 the same sum is -7, so the picture goes.
  test.each([
    ['everything fits', 2000, 300, ownHeight],
    ['the texts leave it less than its own height', 700, 300, 700 - 40 - 100 - 300 - 17 - 150],
    ['the texts leave it too little to show', 600, 300, null],
    ['the texts alone outgrow the card', 500, 600, null],
  ])('%s', async (_case, placement, message, expected) => {
    await open();
    // Until heights are reported the picture keeps its own height.
    expect(pictureHeight()).toBe(ownHeight);
    await laidOut('unpublishWarningPopoverPlacement', placement);
    await fireEvent(screen.getByRole('heading'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
    });
    await laidOut('unpublishWarningPopoverMessage', message);
    await laidOut('unpublishWarningPopoverButtons', 150);
    expect(pictureHeight()).toBe(expected);
    // Whatever becomes of the picture, the description stays.
    expect(screen.getByTestId('unpublishWarningPopoverDescription')).toBeTruthy();
  });
});
