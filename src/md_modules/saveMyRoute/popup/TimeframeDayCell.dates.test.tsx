// A day cell against its maximum date, the current moment, which it reads on the running zone's
// calendar.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import {
  type CommittedNode,
  createRenderCounter,
  currentTreeOf,
} from '../../../../test/renderCounter';
import { calendarDay } from '../test/calendarDays';
import { drawnDays } from '../test/dayCellDrawings';
import { TimeframeDayCell } from './TimeframeDayCell';

/**
 * Built from local date parts, where month 2 is March, so it is 18 March 2026 in whichever zone
 * the tests run.
 */
const noon = new Date(2026, 2, 18, 12, 0);

/**
 * The overrides are spread last, so a test names only what differs from an unmarked 10 March,
 * eight days before the maximum date.
 */
function cell(props: Partial<Parameters<typeof TimeframeDayCell>[0]> = {}) {
  return (
    <TimeframeDayCell
      testID="cell"
      date={calendarDay('2026-03-10')}
      state=""
      marking={{}}
      mainColor="#1fb5a8"
      secondaryColor="#bfe9e5"
      maxDate={noon}
      onPress={() => {}}
      {...props}
    />
  );
}

// The limit is a day, not a moment. At 00:30 local time on 18 March the UTC date is still the 17th
// in zones well ahead of UTC, so a comparison of UTC dates would refuse today's own cell there.
test.each([
  ['a day before the maximum date', '2026-03-17', noon, true],
  ['the day of the maximum date', '2026-03-18', noon, true],
  ['today, half an hour after midnight', '2026-03-18', new Date(2026, 2, 18, 0, 30), true],
  ['the day after', '2026-03-19', noon, false],
])('a tap on %s', async (_name, dateString, maxDate, called) => {
  const onPress = jest.fn();
  await render(cell({ date: calendarDay(dateString), maxDate, onPress }));
  await fireEvent.press(screen.getByTestId('cell'));
  expect(onPress.mock.calls).toEqual(called ? [[calendarDay(dateString)]] : []);
});

test('a cell is drawn again only when a value it shows changes', async () => {
  const counter = createRenderCounter();
  // Stays undefined through the first render, so the profiler callback counts nothing until the
  // tree is known. That first drawing is then committed by hand, and later commits count
  // themselves.
  let tree: CommittedNode | undefined;
  const counted = (element: ReactElement) => (
    <Profiler id="cell" onRender={() => tree && counter.commit(currentTreeOf(tree))}>
      {element}
    </Profiler>
  );
  await render(counted(cell()));
  tree = (screen.getByTestId('cell') as unknown as { unstable_fiber: CommittedNode })
    .unstable_fiber;
  counter.commit(currentTreeOf(tree));
  expect(drawnDays(counter.take().drawn)).toEqual(['2026-03-10']);
  // New objects and functions that stand for the same drawing: 23:59 is still 18 March, and the
  // copied date names the same day.
  const unchanged = [
    { onPress: () => {} },
    { maxDate: new Date(2026, 2, 18, 23, 59) },
    { marking: { textColor: 'red' } },
    { date: { ...calendarDay('2026-03-10') } },
  ];
  for (const change of unchanged) {
    await screen.rerender(counted(cell(change)));
  }
  expect(drawnDays(counter.take().drawn)).toEqual([]);
  // Each rerender starts from the defaults again, so a step also takes back the one before it. It
  // still makes one drawing per step, four in all; 00:01 on 19 March is a new maximum day.
  const changes = [
    { marking: { selected: true } },
    { state: 'disabled' },
    { mainColor: '#000000' },
    { maxDate: new Date(2026, 2, 19, 0, 1) },
  ];
  for (const change of changes) {
    await screen.rerender(counted(cell(change)));
  }
  expect(drawnDays(counter.take().drawn)).toEqual(Array(4).fill('2026-03-10'));
});
