/*
 * Drives the sync notice through its three ways of closing, its "never show again" box and its row
 * that opens the support page. `open` draws the notice and returns the mock that records its
 * answer, which is false only when the box is ticked and OK is pressed. The clock is faked,
 * because the box ignores a second tap that comes too soon, and `Linking` is mocked where the
 * support page is tried.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appLog } from '../../../../test/appLog';
import { advance } from '../../../../test/clock';
import { fingerDown, fingerUp } from '../../../../test/fingers';
import { SyncPopup } from './SyncPopup';

const localizedStrings = {
  kv_mobile_save_my_route_saving_sync_popup_message: 'Your route will be sent to your devices.',
  kv_mobile_save_my_route_saving_sync_popup_compatible_devices: 'Compatible devices',
  kv_mobile_save_my_route_saving_sync_popup_never_show_again: "Don't show this again",
  kv_mobile_save_my_route_saving_sync_popup_ok: 'ok',
  kv_mobile_common_cancel: 'cancel',
};
const supportURL = 'https://support.example/compatible-devices';

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
// Brings back the real clock and the real `Linking` methods, so that one test's spies don't reach
// the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The given props come last and so replace the defaults, even with an explicit `undefined`: that
 * is how a test draws the notice without a support address.
 */
async function open(props: Partial<Parameters<typeof SyncPopup>[0]> = {}) {
  const onCompletion = jest.fn();
  await render(
    <SyncPopup
      localizedStrings={localizedStrings}
      supportURL={supportURL}
      onCompletion={onCompletion}
      {...props}
    />,
  );
  return onCompletion;
}

/**
 * Functions rather than stored elements, so each use looks the element up in the latest drawing.
 */
const box = () => screen.getByRole('checkbox', { name: "Don't show this again" });
const ok = () => screen.getByTestId('saveRoutePopoverOkButton');

// A lower-case title is shown and read out with a capital, "ok" as "Ok"; one that already has a
// capital stays as it is.
test.each([
  ['English', 'ok', 'Ok'],
  ['German', 'Verstanden', 'Verstanden'],
])('in %s the OK button is read out by the title it shows', async (_language, title, spoken) => {
  await open({
    localizedStrings: { ...localizedStrings, kv_mobile_save_my_route_saving_sync_popup_ok: title },
  });
  expect(within(ok()).getByRole('button')).toHaveAccessibleName(spoken);
  expect(within(ok()).getByRole('button')).toHaveTextContent(spoken);
  // The test ID must not become the spoken label.
  expect(screen.queryByLabelText('saveRoutePopoverOkButton')).toBeNull();
});

// Each row gives the number of ticks, the way of closing and the expected answer. Two ticks leave
// the box empty, so OK answers true again; closing beside the card or by the back action answers
// true even with the box ticked, so the tick is dropped.
test.each([
  ['OK without touching the box', 0, 'ok', true],
  ['the box ticked, then OK', 1, 'ok', false],
  ['the box ticked twice, 600 ms apart, then OK', 2, 'ok', true],
  ['the box ticked, then a tap beside the card', 1, 'backdrop', true],
  ['the box ticked, then the back action', 1, 'back', true],
])('%s answers %s', async (_name, ticks, way, expected) => {
  const onCompletion = await open();
  for (let tick = 0; tick < ticks; tick++) {
    await fireEvent.press(box());
    // Longer than the 500 ms in which a further tap is ignored; without the wait the second tick
    // would be lost and the two-tick row would answer false.
    await advance(600);
  }
  if (way === 'ok') {
    await fireEvent.press(ok());
  } else if (way === 'backdrop') {
    // The backdrop is hidden from screen readers, so the query has to ask for hidden elements too.
    await fireEvent.press(
      screen.getByTestId('saveRoutePopoverBackdrop', { includeHiddenElements: true }),
    );
  } else {
    await fireEvent(screen.getByTestId('saveRoutePopover'), 'requestClose');
  }
  // Compares the whole call list, so a second answer would fail as well as a wrong one.
  expect(onCompletion.mock.calls).toEqual([[expected]]);
});

test('the box shows its state in its picture and to the screen reader', async () => {
  await open();
  expect(box()).not.toBeChecked();
  expect(screen.getByTestId('ic_checkbox_default')).toBeTruthy();
  await fireEvent.press(box());
  expect(box()).toBeChecked();
  expect(screen.getByTestId('ic_checkbox_on')).toBeTruthy();
});

test('a second tap on the box within 500 ms is ignored, so it stays ticked', async () => {
  const onCompletion = await open();
  await fireEvent.press(box());
  await advance(300);
  await fireEvent.press(box());
  expect(screen.getByTestId('ic_checkbox_on')).toBeTruthy();
  await fireEvent.press(ok());
  expect(onCompletion).toHaveBeenCalledWith(false);
});

test('the compatible-devices row opens the support page when it can and leaves the notice open', async () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const onCompletion = await open();
  await fireEvent.press(screen.getByTestId('saveRoutePopoverCompatibleDevicesButton'));
  // Lets the promise of `canOpenURL` settle, since `openURL` follows its answer.
  await advance(0);
  expect(canOpen).toHaveBeenCalledWith(supportURL);
  expect(openURL).toHaveBeenCalledWith(supportURL);
  expect(onCompletion).not.toHaveBeenCalled();
  expect(ok()).toBeTruthy();
});

// The last column is what `canOpenURL` answers. Where it is true, the device would accept the
// address, so the notice itself must turn it down.
test.each([
  ['an address that no app can open', supportURL, false],
  ['no address at all', undefined, true],
  ['an address that is not a text', { href: supportURL }, true],
  ['an address that runs a script', ['javascript', 'alert(1)'].join(':'), true],
  ['an address of the device', 'file:///sdcard/notes.txt', true],
  ['a web address with a space before it', ` ${supportURL}`, true],
])('%s opens nothing', async (_name, address, canOpenAnswer) => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpenAnswer);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const onCompletion = await open({ supportURL: address as string | undefined });
  await fireEvent.press(screen.getByTestId('saveRoutePopoverCompatibleDevicesButton'));
  await advance(0);
  expect(openURL).not.toHaveBeenCalled();
  expect(onCompletion).not.toHaveBeenCalled();
  // An error is logged only when the device says no; the addresses the notice turns down itself
  // leave the log empty.
  expect(appLog.errors()).toEqual(
    canOpenAnswer ? [] : [JSON.stringify(`Can't handle url: ${supportURL}`)],
  );
});

test('the compatible-devices text is drawn at half opacity while a finger is down', async () => {
  await open();
  const row = screen.getByTestId('saveRoutePopoverCompatibleDevicesButton');
  const text = () => screen.getByTestId('saveRoutePopoverCompatibleDevicesText');
  expect(text()).not.toHaveStyle({ opacity: 0.5 });
  await fingerDown(row);
  expect(text()).toHaveStyle({ opacity: 0.5 });
  await fingerUp(row);
  expect(text()).not.toHaveStyle({ opacity: 0.5 });
});

test('is announced as a dialog', async () => {
  await open();
  const dialog = screen.getByLabelText('Your route will be sent to your devices.');
  expect(dialog.props.role).toBe('dialog');
  expect(dialog.props['aria-modal']).toBe(true);
});
