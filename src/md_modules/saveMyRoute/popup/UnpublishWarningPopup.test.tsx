import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { advance } from '../../../../test/clock';
import { UnpublishWarningPopup } from './UnpublishWarningPopup';

const localizedStrings = {
  kv_mobile_publish_metadata_missing_popup_unpublish_title: 'Your route will be unpublished',
  kv_mobile_publish_metadata_missing_popup_unpublish_description: 'Some information is missing:',
  kv_mobile_alert_dialog_button_ok: 'ok',
  kv_mobile_publish_metadata_missing_popup_edit: 'edit',
};

const missing = ['• A title', '• A story tag', '• A cover photo'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
