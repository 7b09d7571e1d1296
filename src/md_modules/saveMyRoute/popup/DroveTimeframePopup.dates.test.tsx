/*
 * Drives the whole date dialog through taps, button presses and close requests, and reads the
 * result from the marked cells and from what `onCompletion` received. The clock is held at one
 * morning, so which months and days are offered does not depend on when the tests run. Later
 * groups count which components a tap redraws, compare titles, day names and spoken dates in
 * several languages, and draw a month that lacks a day. Test IDs built from the date tie these
 * checks to single cells.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { LocaleConfig } from 'react-native-calendars';

import { appLog } from '../../../../test/appLog';
import {
  type CommittedNode,
  createRenderCounter,
  currentTreeOf,
} from '../../../../test/renderCounter';
import { whileInTimeZone } from '../../../../test/zones';
import { calendarDay } from '../test/calendarDays';
import { drawnDays } from '../test/dayCellDrawings';
import { germanDays, germanMonths, germanShortMonths } from '../test/germanNames';
import { setUpCalendarLanguage } from './calendarLanguage';
import { DroveTimeframePopup, panelMargin } from './DroveTimeframePopup';
import type { CalendarDay } from './timeframeRules';

// A Wednesday morning; the calendar offers nothing after this day.
const now = new Date(2026, 2, 18, 10, 0);
/**
 * No texts for the month controls are given here, so tests using these strings find the controls
 * by the dialog's own English labels.
 */
const localizedStrings = {
  kv_mobile_common_cancel: 'cancel',
  kv_save_route_drove_route_popup_confirm_button_title: 'confirm',
};

// The clock must be held before the dialog is drawn, because today decides the last month and the
// last day that can be chosen.
beforeEach(() => {
  jest.useFakeTimers({ now });
});
// The calendar library's locale setting is shared by all tests here, so it is cleared along with
// the clock and the mocks; otherwise a language set up in one test could reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  LocaleConfig.defaultLocale = '';
});

/**
 * The completion mock is returned rather than checked here, so that a test can assert both that it
 * was called and that it was not called yet. With the default of 1 the weeks begin on Monday.
 */
async function open(selectedTimeframe: Array<CalendarDay | null> = [], firstDayOfTheWeek = 1) {
  const onCompletion = jest.fn();
  await render(
    <DroveTimeframePopup
      selectedTimeframe={selectedTimeframe}
      firstDayOfTheWeek={firstDayOfTheWeek}
      localizedStrings={localizedStrings}
      onCompletion={onCompletion}
    />,
  );
  return onCompletion;
}

/**
 * The page is taken from the day's own month: 2026-03-18 gives `item_2026-03.day_2026-03-18`. A
 * day drawn on a neighbouring month's page would have another ID and is not found by this one.
 */
const cellId = (dateString: string) =>
  `droveTimeframeCalendar.item_${dateString.slice(0, 7)}.day_${dateString}`;
const cell = (dateString: string) => screen.getByTestId(cellId(dateString));
const tap = (dateString: string) => fireEvent.press(cell(dateString));
const confirm = () => fireEvent.press(screen.getByTestId('droveTimeframeConfirmButton'));
/**
 * Selection is read as a screen reader gets it, from the accessibility state. The last ten
 * characters of a cell's test ID are its date, and the result keeps the order in which the cells
 * are drawn.
 */
const chosenDays = () =>
  screen
    .getAllByRole('button')
    .filter((element) => element.props.accessibilityState?.selected)
    .map((element) => String(element.props.testID).slice(-10));
/**
 * Reduces the first answer to date strings: a cancelled dialog gives null, while a single chosen
 * day gives its date and null. It needs `onCompletion` to have been called, or reading the first
 * call throws.
 */
const answered = (onCompletion: jest.Mock) =>
  (onCompletion.mock.calls[0][0] as Array<CalendarDay | null> | null)?.map(
    (day) => day?.dateString ?? null,
  ) ?? null;

test('opened with nothing chosen: the current month, nothing marked, Confirm yields [null, null]', async () => {
  const onCompletion = await open();
  expect(cell('2026-03-01')).toBeTruthy();
  expect(chosenDays()).toEqual([]);
  await confirm();
  // The outer brackets are the list of calls and the arguments of the one call; the inner pair is
  // the answer. An empty choice that is confirmed is thus a pair of nulls, unlike the plain null
  // of a cancelled dialog.
  expect(onCompletion.mock.calls).toEqual([[[null, null]]]);
});

test('opened with a period: at the start month, the period marked as one band', async () => {
  await open([calendarDay('2026-01-29'), calendarDay('2026-02-02')]);
  // The period runs on to 2 February, but only its three January days are found, since the dialog
  // opens on the page of the start.
  expect(chosenDays()).toEqual(['2026-01-29', '2026-01-30', '2026-01-31']);
  expect(screen.queryByTestId(cellId('2026-03-01'))).toBeNull();
  // Days of the neighbouring months are not shown on a month's page.
  expect(screen.queryByTestId('droveTimeframeCalendar.item_2026-01.day_2026-02-01')).toBeNull();
});

// The tap rule itself is tabled in timeframeRules.test.ts; these rows show its wiring: taps reach
// it, Confirm answers the calendar's own day records, and no day after today can be chosen.
test.each([
  ['a day, then an earlier day', ['2026-03-10', '2026-03-04'], ['2026-03-04', '2026-03-10']],
  ['a day, then tomorrow', ['2026-03-10', '2026-03-19'], ['2026-03-10', null]],
  ['today', ['2026-03-18'], ['2026-03-18', null]],
])('%s, then Confirm', async (_name, taps, expected) => {
  const onCompletion = await open();
  for (const day of taps) {
    await tap(day);
  }
  await confirm();
  expect(answered(onCompletion)).toEqual(expected);
  // The date strings alone would not show a record that lost its other fields, so the start is
  // also compared whole with the calendar's day record.
  expect((onCompletion.mock.calls[0][0] as CalendarDay[])[0]).toEqual(
    expected[0] ? calendarDay(expected[0]) : null,
  );
});

test('tomorrow is unavailable, and a tap on it marks nothing', async () => {
  await open();
  expect(cell('2026-03-19')).toBeDisabled();
  expect(cell('2026-03-18')).not.toBeDisabled();
  await tap('2026-03-19');
  expect(chosenDays()).toEqual([]);
});

test('with a period chosen, taps before and after it stretch it', async () => {
  const onCompletion = await open([calendarDay('2026-03-09'), calendarDay('2026-03-11')]);
  expect(chosenDays()).toEqual(['2026-03-09', '2026-03-10', '2026-03-11']);
  // The period of the 9th to the 11th first becomes the 7th to the 11th, then the 7th to the 13th;
  // the days between are marked too, which makes seven.
  await tap('2026-03-07');
  await tap('2026-03-13');
  expect(chosenDays()).toEqual([
    '2026-03-07',
    '2026-03-08',
    '2026-03-09',
    '2026-03-10',
    '2026-03-11',
    '2026-03-12',
    '2026-03-13',
  ]);
  await confirm();
  expect(answered(onCompletion)).toEqual(['2026-03-07', '2026-03-13']);
});

test.each([
  ['Delete, then Confirm', 'droveTimeframeConfirmButton', [null, null]],
  ['Delete, then Cancel', 'droveTimeframeCancelButton', null],
])('%s', async (_name, button, expected) => {
  const onCompletion = await open([calendarDay('2026-03-02'), calendarDay('2026-03-05')]);
  await fireEvent.press(screen.getByTestId('droveTimeframeDeleteButton'));
  expect(chosenDays()).toEqual([]);
  // Delete only clears the marks. The dialog answers at the next button: Confirm passes on the
  // emptied pair, Cancel passes null.
  expect(onCompletion).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId(button));
  expect(onCompletion.mock.calls).toEqual([[expected]]);
});

test.each([
  [
    'a tap on the backdrop',
    () =>
      fireEvent.press(
        screen.getByTestId('droveTimeframePopoverBackdrop', { includeHiddenElements: true }),
      ),
  ],
  ['the back action', () => fireEvent(screen.getByTestId('droveTimeframePopover'), 'requestClose')],
])('any choice, then %s: null, once', async (_name, leave) => {
  const onCompletion = await open();
  await tap('2026-03-03');
  await leave();
  // The test leaves the dialog mounted after it has answered, so Confirm can still be pressed. The
  // single recorded call shows that a second answer is not given.
  await confirm();
  expect(onCompletion.mock.calls).toEqual([[null]]);
});

test.each([
  ['30 months back', '2023-09-14', 'droveTimeframeCalendar.item_2023-09.day_2023-09-14'],
  // Without the hold at 0 the calendar would look for its opening month outside its pages.
  ['250 months back', '2005-08-14', 'droveTimeframeCalendar.item_2005-08.day_2005-08-14'],
])('a start day %s: the calendar opens at its month', async (_name, start, startCell) => {
  // A start earlier than March 2006, the first month otherwise offered, still has to get a page of
  // its own.
  await open([calendarDay(start)]);
  expect(screen.getByTestId(startCell)).toBeSelected();
});

const monthTitle = () => screen.getByTestId('droveTimeframeMonthTitle');
const monthControl = (name: string) => screen.getByRole('button', { name });

test('the month controls page through the months offered, and stop at the first and the last', async () => {
  await open([calendarDay('2006-04-14')]);
  expect(monthTitle()).toHaveTextContent('April 2006', { exact: true });
  await fireEvent.press(monthControl('Previous month'));
  // 240 months before March 2026: nothing earlier is offered.
  expect(monthTitle()).toHaveTextContent('March 2006', { exact: true });
  expect(monthControl('Previous month')).toBeDisabled();
  // Pressing the disabled control must change nothing: the title stays at March 2006, and one
  // press forward then reaches April, not some later month.
  await fireEvent.press(monthControl('Previous month'));
  expect(monthTitle()).toHaveTextContent('March 2006', { exact: true });
  await fireEvent.press(monthControl('Next month'));
  expect(monthTitle()).toHaveTextContent('April 2006', { exact: true });
  expect(monthControl('Previous month')).not.toBeDisabled();
  expect(screen.getByLabelText('April 2006')).toBe(
    screen.getByTestId('droveTimeframeCalendarPager'),
  );
});

test("on the current month the next month is disabled, and the controls say the host's words", async () => {
  await render(
    <DroveTimeframePopup
      selectedTimeframe={[]}
      localizedStrings={{
        ...localizedStrings,
        kv_save_route_drove_route_previous_month: 'Vorheriger Monat',
        kv_save_route_drove_route_next_month: 'Nächster Monat',
      }}
      onCompletion={jest.fn()}
    />,
  );
  expect(monthControl('Nächster Monat')).toBeDisabled();
  await fireEvent.press(monthControl('Nächster Monat'));
  expect(monthTitle()).toHaveTextContent('March 2026', { exact: true });
  await fireEvent.press(monthControl('Vorheriger Monat'));
  expect(monthTitle()).toHaveTextContent('February 2026', { exact: true });
  expect(monthControl('Nächster Monat')).not.toBeDisabled();
});

test('today says so on a phone, and only today', async () => {
  await open();
  expect(screen.getByRole('button', { name: 'Wednesday, 18 March 2026, today' })).toBe(
    cell('2026-03-18'),
  );
  // A name given as a string has to match in full, so this fails if the 17th also ended in
  // "today".
  expect(screen.getByRole('button', { name: 'Tuesday, 17 March 2026' })).toBe(cell('2026-03-17'));
});

test('each drawing logs the first weekday, and the week rows begin with it', async () => {
  await open([], 1);
  expect(appLog.entries()).toContain(JSON.stringify('FDotW: 1'));
  expect(
    screen.getByTestId('droveTimeframeCalendar.item_2026-03.header.dayName_Mon', {
      includeHiddenElements: true,
    }),
  ).toBeTruthy();
  // Only growth is asserted, not a number of entries, as one tap may draw the dialog more than
  // once.
  const drawingsBefore = appLog.entries().length;
  await tap('2026-03-03');
  expect(appLog.entries().length).toBeGreaterThan(drawingsBefore);
});

/** Opens the dialog inside a counter of what each commit draws, counting from after the opening. */
async function openCounted(selectedTimeframe: Array<CalendarDay | null>) {
  const counter = createRenderCounter();
  let tree: CommittedNode | undefined;
  await render(
    <Profiler id="calendar" onRender={() => tree && counter.commit(currentTreeOf(tree))}>
      <DroveTimeframePopup
        selectedTimeframe={selectedTimeframe}
        localizedStrings={localizedStrings}
        onCompletion={jest.fn()}
      />
    </Profiler>,
  );
  // The mount's own commit is passed over because `tree` is still undefined then. The fiber of a
  // drawn cell gives a way into the committed tree; the opening is counted once as the state to
  // compare with, and `take` discards it so that the counts begin at the next tap.
  tree = (cell('2026-03-01') as unknown as { unstable_fiber: CommittedNode }).unstable_fiber;
  counter.commit(currentTreeOf(tree));
  counter.take();
  return counter;
}

test('a tap redraws exactly the cells whose look changed', async () => {
  const counter = await openCounted([calendarDay('2026-03-02'), calendarDay('2026-03-11')]);
  // The end moves from the 11th to the 14th: the 11th, 12th and 13th become days between.
  await tap('2026-03-14');
  expect(drawnDays(counter.take().drawn).sort()).toEqual([
    '2026-03-11',
    '2026-03-12',
    '2026-03-13',
    '2026-03-14',
  ]);
  // Tapping the end leaves the start alone: every other day of the period is cleared.
  await tap('2026-03-14');
  // The thirteen days are the 2nd to the 14th: twelve lose their mark, and the 2nd changes too,
  // from the start of a band to a day standing alone.
  expect(drawnDays(counter.take().drawn).sort()).toEqual(
    Array.from({ length: 13 }, (_, index) => `2026-03-${String(index + 2).padStart(2, '0')}`),
  );
});

/** The components of one day cell's drawing. */
const cellParts = [
  'TimeframeDaySlotDrawing',
  'TimeframeDayCellDrawing',
  'Pressable',
  'View',
  'Text',
  'PressabilityDebugView',
];

// The period covers the ten days from the 2nd to the 11th. A tap on the 14th changes the 11th to
// the 14th, four cells; a tap on the 1st changes the 1st and 2nd; the other two taps change all
// ten.
test.each([
  ['after the end', '2026-03-14', 4],
  ['before the start', '2026-03-01', 2],
  ['inside the period', '2026-03-06', 10],
  ['on the end', '2026-03-11', 10],
])(
  'a tap %s draws the dialog and the cells whose look changed, and no month',
  async (_where, day, changedCells) => {
    const counter = await openCounted([calendarDay('2026-03-02'), calendarDay('2026-03-11')]);
    await tap(day);
    const { renders, names, drawn } = counter.take();
    expect(drawnDays(drawn)).toHaveLength(changedCells);
    // Comparing the whole set of names makes a redraw of the pager, a month page or the month bar
    // fail the test, even if it happens once.
    expect(new Set(names)).toEqual(new Set(['DroveTimeframePopup', ...cellParts]));
    // A cell is at most its slot, the cell, the touch area, band, circle, number and press view.
    expect(renders).toBeLessThanOrEqual(1 + 8 * changedCells);
  },
);

/** The names a host hands for `locale`, as the platform's locale data has them. */
function hostNames(locale: string): [string[], string[], string[]] {
  // `Intl` accepts tags such as en-GB, not en_GB. Formatting in UTC matches the `Date.UTC` values
  // below: in a zone behind UTC, midnight on 1 March would otherwise fall on 28 February and shift
  // the names by one.
  const format = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(locale.replace('_', '-'), { ...options, timeZone: 'UTC' });
  const months = (month: 'long' | 'short') =>
    Array.from({ length: 12 }, (_, index) => format({ month }).format(Date.UTC(2026, index, 1)));
  // 1 March 2026 was a Sunday.
  const days = Array.from({ length: 7 }, (_, index) =>
    format({ weekday: 'short' }).format(Date.UTC(2026, 2, 1 + index)),
  );
  // The day names start with Sunday whatever the locale; turning them to the week's first day is
  // left to the calendar, as the Monday-first rows expected below show.
  return [months('long'), months('short'), days];
}

describe("the calendar in the user's language: the month's title in the language's order, the week rows' day names, each day spoken with its weekday as the form writes dates", () => {
  test.each<[string, [string[], string[], string[]], string, string[], string]>([
    [
      'de-DE',
      [germanMonths, germanShortMonths, germanDays],
      'März 2026',
      ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
      'Dienstag, 10. März 2026',
    ],
    [
      'en_GB',
      hostNames('en_GB'),
      'March 2026',
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      'Tuesday, 10 March 2026',
    ],
    [
      'en_US',
      hostNames('en_US'),
      'March 2026',
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      'Tuesday, March 10, 2026',
    ],
    [
      'zh_CN',
      hostNames('zh_CN'),
      '2026年3月',
      ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
      '2026年3月10日星期二',
    ],
    [
      'hu_HU',
      hostNames('hu_HU'),
      '2026. március',
      ['H', 'K', 'Sze', 'Cs', 'P', 'Szo', 'V'],
      '2026. március 10., kedd',
    ],
    [
      'pt_PT',
      hostNames('pt_PT'),
      'março de 2026',
      ['segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado', 'domingo'],
      'terça-feira, 10 de março de 2026',
    ],
  ])('%s', async (locale, [months, shortMonths, days], title, weekRow, spokenDate) => {
    // The names must be in place before the dialog opens, as its first drawing already uses them.
    setUpCalendarLanguage(locale, months, shortMonths, days);
    await open([calendarDay('2026-03-10')], 1);
    const header = 'droveTimeframeCalendar.item_2026-03.header';
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('droveTimeframeMonthTitle')).toHaveTextContent(title, {
      exact: true,
    });
    // The search stays within the row of day names, because the header may also hold unseen copies
    // of the same words for measuring. Both queries ask for hidden elements, as a phone's screen
    // reader skips this header.
    expect(
      within(screen.getByTestId(`${header}.dayNames`, hidden))
        .getAllByText(/./, hidden)
        .map((name) => name.props.children as string),
    ).toEqual(weekRow);
    // The pager names the shown month as its page's title does.
    expect(screen.getByLabelText(title)).toBe(screen.getByTestId('droveTimeframeCalendarPager'));
    // The dialog was given no texts for the day's state: those words are English.
    const day = screen.getByRole('button', {
      name: `${spokenDate}, start of the period, end of the period`,
    });
    expect(day).toBeSelected();
    expect(screen.getByTestId('droveTimeframePopover').props.role ?? 'dialog').toBe('dialog');
  });
});

test.each([
  [320, 12],
  [400, 12],
  [401, 20],
  [430, 20],
])('a screen %i wide keeps %i free around the panel', (width, margin) => {
  // The step lies between 400 and 401, so a screen exactly 400 wide still takes the narrower
  // margin.
  expect(panelMargin(width)).toBe(margin);
});

// Samoa went from 29 to 31 December 2011: its calendar has no 30 December, and the page of that
// month shows each day once.
test('in a zone that skipped a day, the month is drawn as its calendar has it', async () => {
  await whileInTimeZone('Pacific/Apia', async () => {
    const onCompletion = await open([calendarDay('2011-12-29')]);
    const page = screen.getByTestId('droveTimeframeCalendar.item_2011-12');
    const numbers = within(page)
      .getAllByTestId('timeframeDayNumber')
      .map((number) => Number(number.props.children));
    // The list runs from 1 to 29 and then 31, thirty numbers in all, so a repeated 29 or 31 fails
    // as surely as a drawn 30.
    expect(numbers).toEqual([...Array(29).keys()].map((index) => index + 1).concat(31));
    expect(within(page).queryByRole('button', { name: /30 December 2011/ })).toBeNull();
    await tap('2011-12-31');
    await confirm();
    // The period reaches across the missing date, and its two ends come back unshifted.
    expect(answered(onCompletion)).toEqual(['2011-12-29', '2011-12-31']);
    // Unmounting inside the callback means no part of the dialog is still mounted once the zone's
    // block ends.
    await screen.unmount();
  });
});
