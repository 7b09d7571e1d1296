// What the save form's dialogs offer to code outside this folder (the simulator's dialogs page,
// the benchmarks): the dialogs, the calendar's language set-up and looks, and the day rules the
// calendar follows. Everything else here is the dialogs' own.
export { BestMonthsPopup, type BestMonthsPopupProps } from './BestMonthsPopup';
export {
  calendarMonthTitle,
  calendarSpokenDate,
  calendarWeekdayNames,
  setUpCalendarLanguage,
} from './calendarLanguage';
export {
  calendarPageHeight,
  calendarPageStyle,
  calendarTheme,
  type ConfirmedTimeframe,
  DroveTimeframePopup,
  type DroveTimeframePopupProps,
  panelMargin,
} from './DroveTimeframePopup';
export { MonthButton, type MonthButtonProps } from './MonthButton';
export { SyncPopup, type SyncPopupProps } from './SyncPopup';
export { TimeframeDayCell, type TimeframeDayCellProps } from './TimeframeDayCell';
export {
  type CalendarDay,
  calendarOpening,
  type DayMarking,
  markedDatesFor,
  timeframeAfterTap,
  type TimeframeChoice,
} from './timeframeRules';
export { UnpublishWarningPopup, type UnpublishWarningPopupProps } from './UnpublishWarningPopup';
