// The day component that the drove-timeframe dialog hands the calendar: it finds the day of its
// slot, reads that day's look and keyboard part from the dialog's stores, and draws the day cell.
import { type ComponentProps, type ComponentType, createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CalendarList } from 'react-native-calendars';

import {
  type CalendarDay,
  calendarDayOf,
  isSkippedLocally,
  parseDate,
} from '../../../core/calendarDate';
import { createStore, useStore } from '../../shared/store';
import { colors } from '../../shared/theme';
import type { DayStateTexts } from './calendarKeys';
import { TimeframeDayCell, type TimeframeDayCellProps } from './TimeframeDayCell';
import { keyboardPartOf, type KeyboardStore, type TimeframeStore } from './timeframeStores';

/** What every day cell of the open dialog shares. */
export interface CellSettings {
  onDayPress: (day: CalendarDay) => void;
  /** The current day, "YYYY-MM-DD": a new one reaches every cell. */
  today: string;
  store: TimeframeStore;
  keyboard: KeyboardStore;
  onDayKey: (dateString: string, key: string) => boolean;
  stateTexts: DayStateTexts;
}

/** The settings of the open dialog; a day drawn outside one has none. */
export const CellSettingsContext = createContext<CellSettings | null>(null);

type DayComponent = NonNullable<ComponentProps<typeof CalendarList>['dayComponent']>;

/** What a day drawn outside the dialog reads: nothing that changes. */
const noStore = createStore(null);

/**
 * The day of a slot of a month page, as the calendar control hands it over: the slot's own date,
 * which its test identifier ends with, else the day record the control made of it. The control
 * makes that record from the date at local midnight, so in a zone whose clocks skipped a whole day
 * (Samoa on 30 December 2011) the skipped day's slot would show the next day a second time.
 */
function slotDay(props: TimeframeDayCellProps & { testID?: string }): CalendarDay | undefined {
  const slotDate = /\.day_(\d{4}-\d{2}-\d{2})$/.exec(props.testID ?? '')?.[1];
  const date = parseDate(slotDate) ?? parseDate(props.date?.dateString);
  return date ? calendarDayOf(date) : props.date;
}

/**
 * The calendar's day component: the control's day properties, the dialog's settings and the day's
 * look. A day that the device's zone skipped is an empty slot, as that zone's calendar has it.
 */
function TimeframeDaySlotDrawing(props: TimeframeDayCellProps & { testID?: string }) {
  const settings = useContext(CellSettingsContext);
  const date = slotDay(props);
  const dateString = date?.dateString;
  const marking = useStore(settings?.store ?? noStore, () =>
    settings ? settings.store.markingOf(dateString) : undefined,
  );
  const keyboardPart = useStore(settings?.keyboard ?? noStore, () =>
    settings ? keyboardPartOf(settings.keyboard, dateString) : 'none',
  );
  const keyboardProps = settings
    ? {
        tabStop: keyboardPart.startsWith('stop:'),
        outsideShownMonth: keyboardPart === 'outside',
        focusRequest: keyboardPart.startsWith('stop:') ? Number(keyboardPart.slice(5)) : 0,
        onDayKey: settings.onDayKey,
        stateTexts: settings.stateTexts,
      }
    : null;
  if (date !== undefined && isSkippedLocally(date)) {
    return <View style={styles.skippedDay} testID={props.testID} />;
  }
  return (
    <TimeframeDayCell
      {...props}
      date={date}
      {...keyboardProps}
      marking={settings ? marking : props.marking}
      onPress={settings?.onDayPress}
      maxDate={settings ? new Date() : undefined}
      mainColor={colors.periodEnds}
      secondaryColor={colors.periodBand}
    />
  );
}

// The control's day records are the dialog's `CalendarDay`.
export const TimeframeDaySlot = TimeframeDaySlotDrawing as ComponentType<unknown> as DayComponent;

const styles = StyleSheet.create({
  skippedDay: { height: 32, alignSelf: 'stretch' },
});
