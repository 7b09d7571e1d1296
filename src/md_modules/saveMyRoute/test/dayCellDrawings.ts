import type { DrawnComponent } from '../../../../test/renderCounter';
import { TimeframeDayCell, type TimeframeDayCellProps } from '../popup/TimeframeDayCell';

/** The drawing function inside the memoised day cell: what a commit draws when a cell draws. */
const dayCellDrawing = (TimeframeDayCell as unknown as { type: unknown }).type;

/** The days of the day cells among the components that commits drew, in drawing order. */
export function drawnDays(drawn: DrawnComponent[]): string[] {
  return drawn
    .filter((component) => component.type === dayCellDrawing)
    .map((component) => (component.props as TimeframeDayCellProps).date?.dateString ?? '');
}
