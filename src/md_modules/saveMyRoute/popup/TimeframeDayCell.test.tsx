/*
 * Checks what a single calendar day draws and what it tells a screen reader for each combination
 * of marking, state and maximum date. Every case renders the same 10 March through one helper and
 * overrides only the properties it is about. The drawing cases look up the band, circle and number
 * by their test identifiers, while the spoken cases find the day by its role and full name. The
 * last table covers the keyboard's Tab stop and the days of month pages that are not shown.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '../../shared/theme';
import { calendarDay } from '../test/calendarDays';
import { TimeframeDayCell, type TimeframeDayCellProps } from './TimeframeDayCell';
import type { DayMarking } from './timeframeRules';

const main = '#1fb5a8';
const secondary = '#bfe9e5';
/**
 * Later than the default 10 March, so that day is neither today nor unavailable unless a case says
 * so.
 */
const noon = new Date(2026, 2, 18, 12, 0);

function cell(props: Partial<Parameters<typeof TimeframeDayCell>[0]> = {}) {
  return (
    <TimeframeDayCell
      testID="cell"
      date={calendarDay('2026-03-10')}
      state=""
      marking={{}}
      mainColor={main}
      secondaryColor={secondary}
      maxDate={noon}
      onPress={() => {}}
      {...props}
    />
  );
}

/**
 * Merges the nested style list into one object, later entries winning as they do on screen. Null
 * means that no band was drawn, which differs from a band with both edges at 0.
 */
const bandStyle = () => {
  const band = screen.queryByTestId('timeframeDayBand');
  if (!band) {
    return null;
  }
  // From the start edge to the end edge: in a right-to-left layout the band runs the other way.
  const { start, end } = Object.assign({}, ...[band.props.style].flat(3));
  return { start, end };
};

// A band starts or stops at the middle of the cell, under the circle, so that neighbouring days
// join up. A one-day choice is both start and end: it gets its circle but no band, having no other
// day to join.
test.each<[string, DayMarking, { start: number | string; end: number | string } | null, boolean]>([
  ['unmarked', {}, null, false],
  ['a one-day choice', { startingDay: true, endingDay: true, selected: true }, null, true],
  ['the start of a period', { startingDay: true, selected: true }, { start: '50%', end: 0 }, true],
  ['the end of a period', { endingDay: true, selected: true }, { start: 0, end: '50%' }, true],
  ['a day between', { selected: true }, { start: 0, end: 0 }, false],
])('%s: its band and circle', async (_name, marking, band, circle) => {
  await render(cell({ marking }));
  expect(bandStyle()).toEqual(band);
  expect(screen.queryByTestId('timeframeDayCircle') !== null).toBe(circle);
  if (band) {
    expect(screen.getByTestId('timeframeDayBand')).toHaveStyle({
      backgroundColor: secondary,
      height: 32,
    });
  }
  if (circle) {
    expect(screen.getByTestId('timeframeDayCircle')).toHaveStyle({
      backgroundColor: main,
      width: 32,
    });
  }
});

// The first row sets three rival colours at once: selection wins over both the disabled state and
// the marking's own text colour. The state "today" brings no colour of its own.
test.each<[string, Partial<Parameters<typeof TimeframeDayCell>[0]>, string]>([
  ['selected', { marking: { selected: true, textColor: 'red' }, state: 'disabled' }, colors.text],
  ['that starts a period', { marking: { startingDay: true, selected: true } }, colors.white],
  ['that ends a period', { marking: { endingDay: true, selected: true } }, colors.white],
  ['unavailable', { state: 'disabled' }, colors.disabledText],
  ['with a text colour', { marking: { textColor: '#123456' } }, '#123456'],
  ['plain', {}, colors.text],
  ['today', { state: 'today' }, colors.text],
])('the number of a day %s has its colour', async (_name, props, color) => {
  await render(cell(props));
  expect(screen.getByTestId('timeframeDayNumber')).toHaveStyle({ color });
  expect(screen.getByTestId('timeframeDayNumber')).toHaveTextContent('10');
});

// The name is put together in a fixed order: date, place in the period, availability. Without
// state texts given, the words are the English ones.
test('the day reads its full date and whether it is chosen or unavailable', async () => {
  await render(cell({ marking: { selected: true }, state: 'disabled' }));
  const day = screen.getByRole('button', {
    name: 'Tuesday, 10 March 2026, in the period, not available',
  });
  expect(day).toBeSelected();
  expect(day).toBeDisabled();
});

/**
 * Only the state words come from here. The date is worded separately, from the locale, so it stays
 * English in the expected names below.
 */
const germanStates = {
  today: 'heute',
  start: 'Beginn des Zeitraums',
  end: 'Ende des Zeitraums',
  inside: 'im Zeitraum',
  unavailable: 'nicht verfügbar',
};

// The last row leaves the state empty: a maximum date of 9 March alone makes the 10th unavailable.
test.each<[string, Partial<TimeframeDayCellProps>, string]>([
  ['an unmarked day', {}, 'Tuesday, 10 March 2026'],
  [
    'the start',
    { marking: { startingDay: true, selected: true } },
    'Tuesday, 10 March 2026, Beginn des Zeitraums',
  ],
  [
    'the end',
    { marking: { endingDay: true, selected: true } },
    'Tuesday, 10 March 2026, Ende des Zeitraums',
  ],
  ['a day inside', { marking: { selected: true } }, 'Tuesday, 10 March 2026, im Zeitraum'],
  [
    'a day after the maximum date',
    { maxDate: new Date(2026, 2, 9, 12) },
    'Tuesday, 10 March 2026, nicht verfügbar',
  ],
])('%s says its state in the words given', async (_name, props, spoken) => {
  await render(cell({ ...props, stateTexts: germanStates }));
  expect(screen.getByRole('button', { name: spoken })).toBe(screen.getByTestId('cell'));
});

test.each([
  ['the Tab stop', { tabStop: true }, true, true],
  ['another day of the shown month', { tabStop: false }, false, true],
  ['a day of a month page not shown', { tabStop: false, outsideShownMonth: true }, false, false],
])('%s: focusable %s, read out %s', async (_name, props, focusable, readOut) => {
  await render(cell(props));
  // A day of a page not shown is hidden from accessibility, and the lookup would miss it without
  // this option. The plain query below leaves hidden elements out, which is how it tells whether
  // the day is read out.
  const day = screen.getByTestId('cell', { includeHiddenElements: true });
  expect(day.props.focusable).toBe(focusable);
  expect(screen.queryByTestId('cell') !== null).toBe(readOut);
});
