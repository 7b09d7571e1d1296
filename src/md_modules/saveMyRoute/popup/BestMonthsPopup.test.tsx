/*
 * Renders the dialog through `open`, touches months by their test IDs and reads what
 * `onCompletion` received. Each test has to await `open` first, because the helpers query the
 * shared `screen`. Touches change only the selection held by the dialog; nothing is reported until
 * Done, which hands over the list, or a dismissal, which hands over null.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shortMonthNames } from '../../../../test/builders';
import type { Tag } from '../../../core/itinerary';
import { englishMonths } from '../test/englishNames';
import { germanMonths, germanShortMonths } from '../test/germanNames';
import { BestMonthsPopup } from './BestMonthsPopup';

const localizedStrings = {
  kv_save_route_best_months_in_which_periods: 'In which months is this route at its best?',
  kv_mobile_common_done: 'done',
  kv_mobile_common_cancel: 'cancel',
};
const ownerTag = (name: string): Tag => ({ name, tagType: 'PREFERRED_TRAVEL_MONTH', id: name });

/**
 * `fullMonths` is typed as unknown so that a case can pass entries that are not texts. The
 * returned mock is the only view a test has of the reported selection.
 */
async function open(
  selectedMonths: Tag[] = [],
  months: string[] = germanShortMonths,
  fullMonths?: unknown,
) {
  const onCompletion = jest.fn();
  await render(
    <BestMonthsPopup
      months={months}
      fullMonths={fullMonths as string[]}
      selectedMonths={selectedMonths}
      localizedStrings={localizedStrings}
      onCompletion={onCompletion}
    />,
  );
  return onCompletion;
}

const month = (name: string) => screen.getByTestId(name);
/**
 * A month switches when the finger goes down, so the event is `pressIn`; Done takes a full press.
 */
const touch = (name: string) => fireEvent(month(name), 'pressIn');
const done = () => fireEvent.press(screen.getByTestId('bestMonthsPopoverDoneButton'));
/**
 * Reads the first argument of the first report, so it is usable only after Done: with no report
 * yet, or with the null of a dismissal, it throws.
 */
const reportedNames = (onCompletion: jest.Mock) =>
  (onCompletion.mock.calls[0][0] as Tag[]).map((tag) => tag.name);

test('opened with nothing selected, Done at once reports an empty list', async () => {
  const onCompletion = await open();
  await done();
  // The outer list holds the calls, the next one the arguments of a call, the innermost the
  // selection. So this also proves a single report, and that an empty choice is [] and not null.
  expect(onCompletion.mock.calls).toEqual([[[]]]);
});

test('the month buttons keep the English month keys as test IDs, whatever the language shown', async () => {
  await open([ownerTag('march')]);
  expect(screen.getAllByRole('checkbox').map((button) => button.props.testID)).toEqual([
    'january',
    'february',
    'march',
    'april',
    'may',
    'june',
    'july',
    'august',
    'september',
    'october',
    'november',
    'december',
  ]);
  expect(within(month('march')).getByText('Mär')).toBeOnTheScreen();
  expect(month('march')).toBeChecked();
  expect(month('april')).not.toBeChecked();
  expect(screen.getByTestId('bestMonthsPopover').props.role ?? 'dialog').toBe('dialog');
});

// The spoken name is looked up by the month's place in the English list: March reads index 2 and
// December index 11. Where that gives no text, the shown short name is spoken.
test.each([
  ['German full names', germanShortMonths, germanMonths, 'März', 'Dezember'],
  ['English full names', [...shortMonthNames], englishMonths, 'March', 'December'],
  ['no full names: the shown short names', germanShortMonths, undefined, 'Mär', 'Dez'],
  [
    'full names that are not texts: the shown short names',
    germanShortMonths,
    [1, null],
    'Mär',
    'Dez',
  ],
])('%s are what a screen reader says', async (_name, months, fullMonths, march, december) => {
  await open([], months, fullMonths);
  expect(screen.getByRole('checkbox', { name: march })).toBe(month('march'));
  expect(screen.getByRole('checkbox', { name: december })).toBe(month('december'));
  // Name matching is case-sensitive, so this holds for the English 'March' too: the lower-case key
  // is never what is spoken.
  expect(screen.queryByRole('checkbox', { name: 'march' })).toBeNull();
});

test('March handed in: a touch reports it unselected, and Done leaves it out', async () => {
  const onCompletion = await open([ownerTag('may'), ownerTag('march')]);
  await touch('march');
  expect(month('march')).not.toBeChecked();
  await done();
  expect(reportedNames(onCompletion)).toEqual(['may']);
});

test('the touch counts when the finger goes down, and a screen reader can switch a month too', async () => {
  const onCompletion = await open();
  await touch('june');
  expect(month('june')).toBeChecked();
  // An activation by a screen reader comes as an accessibility action with no finger going down,
  // so it reaches the month by a path of its own.
  await fireEvent(month('july'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  expect(month('july')).toBeChecked();
  await done();
  expect(reportedNames(onCompletion)).toEqual(['june', 'july']);
  // A month picked here is a full tag built by the dialog: the shown short name, the month type
  // and a place counted from zero, hence 5 for June.
  expect((onCompletion.mock.calls[0][0] as Tag[])[0]).toEqual({
    name: 'june',
    localizedName: 'Jun',
    tagType: 'PREFERRED_TRAVEL_MONTH',
    orderIndexWithinType: 5,
  });
});

test('April on, off and on again: Done reports it once, after the months handed in', async () => {
  // The dialog keeps the order of picking, so april stands behind october. Calendar order comes
  // later, when `withBestMonths` merges the selection into the working list.
  const onCompletion = await open([ownerTag('october')]);
  await touch('april');
  await touch('april');
  await touch('april');
  await done();
  expect(reportedNames(onCompletion)).toEqual(['october', 'april']);
});

test('two records of one name handed in: taking the month out removes both', async () => {
  // Removal goes by name, not by record; taking out just one 'may' would leave the month selected
  // after the user switched it off.
  const onCompletion = await open([ownerTag('may'), ownerTag('may'), ownerTag('june')]);
  await touch('may');
  await done();
  expect(reportedNames(onCompletion)).toEqual(['june']);
});

test('a record that is no month stays unhighlighted and is reported with the rest', async () => {
  // No button stands for 'holidays', so the user cannot switch it off here, and it has to survive
  // the changes made to other months.
  const onCompletion = await open([ownerTag('holidays'), ownerTag('may')]);
  expect(screen.getAllByRole('checkbox', { checked: true }).map((b) => b.props.testID)).toEqual([
    'may',
  ]);
  await touch('january');
  await done();
  expect(reportedNames(onCompletion)).toEqual(['holidays', 'may', 'january']);
});

// The dim layer is looked up with hidden elements included, so that it is found even where it is
// hidden from accessibility.
test.each([
  [
    'a tap on the dim layer',
    () =>
      fireEvent.press(
        screen.getByTestId('bestMonthsPopoverBackdrop', { includeHiddenElements: true }),
      ),
  ],
  ['the back action', () => fireEvent(screen.getByTestId('bestMonthsPopover'), 'requestClose')],
])('%s after changes reports nothing, once', async (_name, leave) => {
  const onCompletion = await open([ownerTag('may')]);
  await touch('may');
  await touch('june');
  await leave();
  // The test's owner does not remove the dialog after the dismissal, so Done can still be pressed.
  // `useAnswerOnce` has to swallow this second answer, leaving the one null.
  await done();
  expect(onCompletion.mock.calls).toEqual([[null]]);
});

test('a tap on the panel beside the grid does nothing', async () => {
  const onCompletion = await open();
  const panel = screen.getByTestId('bestMonthsPopoverPanel');
  // By answering true the panel claims the touch for itself, so a tap beside the buttons does not
  // count as a tap on the dim layer.
  expect(panel.props.onStartShouldSetResponder()).toBe(true);
  await fireEvent.press(panel);
  expect(onCompletion).not.toHaveBeenCalled();
});

// Rows take three months each. Twelve fill four rows at 30% a button; eleven leave two in the last
// row, which get 45% each, so a row's widths add up to 90% either way.
test.each([
  [12, ['30%', '30%', '30%', '30%', '30%', '30%', '30%', '30%', '30%', '30%', '30%', '30%']],
  [11, ['30%', '30%', '30%', '30%', '30%', '30%', '30%', '30%', '30%', '45%', '45%']],
])('%i months: the buttons are %j wide', async (count, widths) => {
  await open([], germanShortMonths.slice(0, count));
  const buttons = screen.getAllByRole('checkbox');
  expect(buttons.map((button) => StyleSheet.flatten(button.props.style).width)).toEqual(widths);
});
