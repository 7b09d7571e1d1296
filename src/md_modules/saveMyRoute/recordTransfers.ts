// How the editing model reads the form's values from a route record and writes them back: plain
// functions over the record, one per transfer. The model (`ItineraryEnricher.ts`) calls them on
// the very record it holds and tells the form after each write.
import {
  type CalendarDate,
  type CalendarDay,
  compareDates,
  dateOfFields,
  formatDate,
  sameDate,
} from '../../core/calendarDate';
import {
  drivenDateOf,
  drivenDateOfMoment,
  drivenMoment,
  storedValueOf,
} from '../../core/drivenDays';
import {
  type InformationItem,
  InformationType,
  type Itinerary,
  type Tag,
  TagType,
} from '../../core/itinerary';
import { listOf, recordOf, textOf } from '../../core/recordFields';

/** The first and the last day on which the route was driven; either may be absent. */
export type SelectedTimeframe = Array<CalendarDay | null | undefined>;

/** A record's departure and arrival as it held them when the form was loaded. */
export type StoredTimes = [unknown, unknown];

function isItemOfType(item: unknown, type: InformationType): boolean {
  return recordOf(item)?.type === type;
}

/**
 * The calendar day of a stored departure or arrival (a number, or a text of digits, of a date or
 * of a date and time), read as every reader reads it; its timestamp is the moment it stands for.
 */
export function calendarDayOfStoredTime(timestamp: number | string): CalendarDay | undefined {
  const milliseconds = drivenMoment(timestamp);
  const date = milliseconds === undefined ? undefined : drivenDateOfMoment(milliseconds);
  if (milliseconds === undefined || date === undefined) {
    return undefined;
  }
  return { ...date, dateString: formatDate(date), timestamp: milliseconds };
}

function dayOfRecordTime(value: unknown): CalendarDay | undefined {
  return typeof value === 'number' || typeof value === 'string'
    ? calendarDayOfStoredTime(value)
    : undefined;
}

/** The form's values in a record, as the form loads them. */
export function formValuesOf(record: Itinerary) {
  const information: unknown[] | undefined = Array.isArray(record.information)
    ? record.information
    : undefined;
  const description = information?.find((item) => isItemOfType(item, InformationType.DESCRIPTION));
  const media = information?.find((item) => isItemOfType(item, InformationType.MEDIA));
  return {
    name: textOf(record.name),
    /** Absent when the record has no information list: the form keeps what it had. */
    information: information && {
      description:
        description === undefined
          ? undefined
          : (textOf(recordOf(description)?.descriptionText) ?? ''),
      image: media === undefined ? undefined : (textOf(recordOf(media)?.reference) ?? ''),
    },
    tags: [...listOf<Tag>(record.tags)],
    storedTimes: [record.actualDepartureTime, record.actualArrivalTime] as StoredTimes,
    selectedTimeframe: [
      dayOfRecordTime(record.actualDepartureTime),
      dayOfRecordTime(record.actualArrivalTime),
    ] as SelectedTimeframe,
  };
}

/** Replaces every description item of the record by one, at the end, holding `description`. */
export function writeDescription(record: Itinerary, description: string | undefined): void {
  const others = listOf<InformationItem>(record.information).filter(
    (item) => !isItemOfType(item, InformationType.DESCRIPTION),
  );
  record.information = [
    ...others,
    { type: InformationType.DESCRIPTION, descriptionText: description ?? '' },
  ];
}

/** Writes the working tag list into the record; a tag without a type becomes a story tag. */
export function writeTags(record: Itinerary, tags: Tag[]): void {
  for (const tag of tags) {
    const tagRecord = recordOf(tag);
    if (tagRecord && (tagRecord.tagType === undefined || tagRecord.tagType === null)) {
      tagRecord.tagType = TagType.ITINERARY_DESCRIPTION;
    }
  }
  record.tags = [...tags];
}

/** The date of a day of the timeframe: its year, month and day, else the date of its timestamp. */
function dateOfDay(day: CalendarDay | null | undefined): CalendarDate | undefined {
  return dateOfFields(day) ?? (day ? drivenDateOf(day.timestamp) : undefined);
}

/** The departure (0) or arrival (1) to store for a date: as loaded when unchanged. */
function storedTimeOf(date: CalendarDate, stored: unknown): number | string {
  const storedDate = drivenDateOf(stored);
  return storedDate !== undefined && sameDate(storedDate, date)
    ? (stored as number | string)
    : storedValueOf(date);
}

/**
 * Writes the first and the last day driven into the record's departure and arrival times. A day
 * on the date that the record held when it was loaded goes back exactly as the record held it;
 * another day is stored as its UTC midnight. An arrival is kept only on a later date than the
 * departure: on the same date it is a one-day drive.
 */
export function writeStartEndDates(
  record: Itinerary,
  selectedTimeframe: SelectedTimeframe,
  storedTimes: StoredTimes,
): void {
  const timeframe = Array.isArray(selectedTimeframe) ? selectedTimeframe : [];
  if (timeframe.length === 0) {
    record.actualDepartureTime = null;
    record.actualArrivalTime = null;
    return;
  }
  const first = dateOfDay(timeframe[0]);
  if (timeframe.length === 1) {
    if (first) {
      record.actualDepartureTime = storedTimeOf(first, storedTimes[0]);
    }
    return;
  }
  if (!first) {
    record.actualDepartureTime = null;
    record.actualArrivalTime = null;
    return;
  }
  const second = dateOfDay(timeframe[1]);
  record.actualDepartureTime = storedTimeOf(first, storedTimes[0]);
  record.actualArrivalTime =
    second && compareDates(second, first) > 0 ? storedTimeOf(second, storedTimes[1]) : null;
}

/** The position of the first `MEDIA` item in a list of information items, or −1. */
export function findMedia(items: readonly unknown[] | null | undefined): number {
  return listOf(items).findIndex((item) => isItemOfType(item, InformationType.MEDIA));
}

/** Removes the record's cover: its first media item, and the name of its cover. */
export function writeNoCover(record: Itinerary): void {
  if (Array.isArray(record.information)) {
    const index = findMedia(record.information);
    if (index !== -1) {
      record.information = record.information.filter((_item, position) => position !== index);
    }
  }
  record.coverImage = null;
}

/** Writes `image` into the record's first media item (or a new one), or removes the cover. */
export function writeImageReference(record: Itinerary, image: string | undefined): void {
  if (!image) {
    writeNoCover(record);
    return;
  }
  if (!Array.isArray(record.information)) {
    record.information = [{ type: InformationType.MEDIA, reference: image }];
    return;
  }
  const index = findMedia(record.information);
  if (index === -1) {
    record.information = [...record.information, { type: InformationType.MEDIA, reference: image }];
  } else {
    (record.information[index] as InformationItem).reference = image;
  }
}
