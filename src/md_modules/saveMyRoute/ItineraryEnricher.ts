// The editing model of the save form: it holds the form's values apart from the record being
// edited, loads them from the record once, writes them back into that very record (the
// transfers, whose rules are in `recordTransfers.ts`), and before a save brings a newly picked
// cover photo onto the service (the enrichment; the upload itself is in `photoUpload.ts`). It
// alone writes the record, and tells its subscribers after each write.
import type { CalendarDay } from '../../core/calendarDate';
import CommunityRoutesFetcher from '../../core/CommunityRoutesFetcher';
import type { Itinerary, Tag } from '../../core/itinerary';
import { recordOf } from '../../core/recordFields';
import { logError } from '../../platform/log';
import { createStore } from '../shared/store';
import { ImageValidator } from './ImageValidator';
import {
  type EnrichmentFailure,
  MediaUploadCancelledError,
  notify,
  uploadPhoto,
} from './photoUpload';
import {
  calendarDayOfStoredTime,
  findMedia,
  formValuesOf,
  type SelectedTimeframe,
  type StoredTimes,
  writeDescription,
  writeImageReference,
  writeNoCover,
  writeStartEndDates,
  writeTags,
} from './recordTransfers';

export type { CalendarDay };
export { type EnrichmentFailure, MediaUploadCancelledError } from './photoUpload';
export type { SelectedTimeframe } from './recordTransfers';

/**
 * The values the model owns, as the form's sections read them; each change of one, and each write
 * into the record, tells the subscribers.
 */
export interface EditingValues {
  readonly itinerary?: Itinerary;
  readonly name?: string;
  readonly description?: string;
  readonly image?: string;
  readonly tags: Tag[];
  readonly selectedTimeframe: SelectedTimeframe;
  /** Counts the model's writes into the record, so that a section that reads the record hears them. */
  readonly recordWrites: number;
}

type HeldValue = Exclude<keyof EditingValues, 'recordWrites'>;

export class ItineraryEnricher {
  readonly baseURL: string;
  readonly locale: string;
  /** The client of the latest upload, kept so that the owner can cancel it. */
  fetcher?: CommunityRoutesFetcher;

  /** The media key of the latest successful upload: already on the service, never sent again. */
  private uploadedMediaKey?: string;
  /** Raised by `cancel`; an enrichment started before it ends without going on. */
  private generation = 0;
  /** The departure and the arrival as the record held them when it was loaded. */
  private storedTimes: StoredTimes = [undefined, undefined];

  private readonly store = createStore<EditingValues>({
    tags: [],
    selectedTimeframe: [],
    recordWrites: 0,
  });

  /** The record being edited: the very record that was given, never a copy. */
  get itinerary(): Itinerary | undefined {
    return this.store.getState().itinerary;
  }
  set itinerary(itinerary: Itinerary | undefined) {
    this.hold('itinerary', itinerary);
  }

  /** The route's name as typed. */
  get name(): string | undefined {
    return this.store.getState().name;
  }
  set name(name: string | undefined) {
    this.hold('name', name);
  }

  /** The route's description as typed. */
  get description(): string | undefined {
    return this.store.getState().description;
  }
  set description(description: string | undefined) {
    this.hold('description', description);
  }

  /**
   * The cover: absent or empty for none; a web address ("http...") of an image on the service; a
   * picked-image reference of a local photo; after an upload, the media key the service returned.
   */
  get image(): string | undefined {
    return this.store.getState().image;
  }
  set image(image: string | undefined) {
    this.hold('image', image);
  }

  /** The working tag list; tags that the form adds have no `tagType` until they are transferred. */
  get tags(): Tag[] {
    return this.store.getState().tags;
  }
  set tags(tags: Tag[]) {
    this.hold('tags', tags);
  }

  /** The first and the last day driven. */
  get selectedTimeframe(): SelectedTimeframe {
    return this.store.getState().selectedTimeframe;
  }
  set selectedTimeframe(timeframe: SelectedTimeframe) {
    this.hold('selectedTimeframe', timeframe);
  }

  /**
   * Calls `listener` after each change of a value (a new name, tag list, ...) and each write into
   * the record, until the returned function is called; a listener that throws is logged and keeps
   * no other from hearing the change. The form's sections subscribe to what they draw.
   */
  readonly subscribe = (listener: () => void): (() => void) =>
    this.store.subscribe(() => notify(listener));

  /** The values as they are now: a new object after each change. */
  readonly getState = (): EditingValues => this.store.getState();

  /** The travelled switch: whether the route was driven already. */
  setTravelled(travelled: boolean): void {
    this.writeRecord((record) => {
      record.alreadyTravelled = travelled;
    });
  }

  /** The sync switch: whether the route goes to the user's navigation devices. */
  setSynchronized(synchronized: boolean): void {
    this.writeRecord((record) => {
      record.synchronizeOrbisk = synchronized;
    });
  }

  /** Takes the id out of the record, for a route that the service is to store as a new one. */
  removeRouteId(): void {
    this.writeRecord((record) => {
      delete record.id;
    });
  }

  constructor(itinerary: Itinerary | null | undefined, baseURL: string, locale: string) {
    this.baseURL = baseURL;
    this.locale = locale;
    this.setItinerary(itinerary);
  }

  /**
   * Loads the form's values from the record. Calling it again with the record already held, or
   * with none, leaves the values (and what the user typed) as they are.
   */
  setItinerary(itinerary: Itinerary | null | undefined): void {
    if (!recordOf(itinerary) || itinerary === this.itinerary) {
      return;
    }
    const record = itinerary as Itinerary;
    const values = formValuesOf(record);
    this.itinerary = record;
    this.name = values.name;
    if (values.information) {
      this.description = values.information.description;
      this.image = values.information.image;
    }
    this.tags = values.tags;
    this.storedTimes = values.storedTimes;
    this.selectedTimeframe = values.selectedTimeframe;
  }

  /**
   * The calendar day of a stored departure or arrival (a number, or a text of digits, of a date or
   * of a date and time), read as every reader reads it; its timestamp is the moment it stands for.
   */
  dateObjectWithTimestamp(timestamp: number | string): CalendarDay | undefined {
    return calendarDayOfStoredTime(timestamp);
  }

  /** Writes the typed name into the record. */
  transferName(): void {
    this.writeRecord((record) => {
      record.name = this.name;
    });
  }

  /** Replaces every description item of the record by one, at the end, holding the typed text. */
  transferDescription(): void {
    this.writeRecord((record) => writeDescription(record, this.description));
  }

  /** Writes the working tag list into the record; a tag without a type becomes a story tag. */
  transferTags(): void {
    this.writeRecord((record) => writeTags(record, this.tags));
  }

  /**
   * Writes the first and the last day driven into the record's departure and arrival times; a day
   * on the date that the record held when it was loaded goes back exactly as the record held it.
   */
  transferActualStartEndDates(): void {
    this.writeRecord((record) =>
      writeStartEndDates(record, this.selectedTimeframe, this.storedTimes),
    );
  }

  /** The position of the first `MEDIA` item in a list of information items, or −1. */
  findMedia(items: readonly unknown[] | null | undefined): number {
    return findMedia(items);
  }

  /** Removes the record's cover: its first media item, and the name of its cover. */
  deleteImageData(): void {
    this.writeRecord(writeNoCover);
  }

  /** Writes the cover into the record's first media item (or a new one), or removes it. */
  transferImageReference(): void {
    this.writeRecord((record) => writeImageReference(record, this.image));
  }

  /** All five transfers, without any service call. */
  enrichLocally(): void {
    this.writeRecord((record) => {
      writeImageReference(record, this.image);
      record.name = this.name;
      writeDescription(record, this.description);
      writeTags(record, this.tags);
      writeStartEndDates(record, this.selectedTimeframe, this.storedTimes);
    });
  }

  /**
   * Brings the cover onto the service where needed. `onDone` receives the reference to store: the
   * web address of an image already there, the media key of a photo just uploaded (or uploaded by
   * an earlier attempt), or nothing without a cover. `onFailure` receives the validation failure
   * kind, the upload's error, or a `MediaUploadCancelledError` after `cancel`.
   */
  uploadImage(
    onDone: (reference?: string) => void,
    onFailure: (failure: EnrichmentFailure) => void,
  ): void {
    const image = this.image;
    if (image !== undefined && (image.startsWith('http') || image === this.uploadedMediaKey)) {
      notify(onDone, image);
      return;
    }
    this.deleteImageData();
    if (!image) {
      notify(onDone, undefined);
      return;
    }
    const generation = this.generation;
    const validator = new ImageValidator(image);
    validator.validate(
      () => {
        if (generation !== this.generation) {
          notify(onFailure, new MediaUploadCancelledError());
          return;
        }
        const fetcher = new CommunityRoutesFetcher(this.baseURL, this.locale);
        this.fetcher = fetcher;
        uploadPhoto(
          fetcher,
          validator,
          () => generation === this.generation,
          (mediaKey) => {
            this.uploadedMediaKey = mediaKey;
            notify(onDone, mediaKey);
          },
          onFailure,
        );
      },
      (failure) => notify(onFailure, failure),
    );
  }

  /**
   * `uploadImage`, then every transfer with the reference it delivered; `onSuccess` receives the
   * completed record. On failure nothing more is transferred and `onFailure` receives what the
   * upload failed with. An `onSuccess` that throws is logged, and `onFailure` receives its error.
   */
  enrich(
    onSuccess: (itinerary: Itinerary) => void,
    onFailure: (failure: EnrichmentFailure) => void,
  ): void {
    if (!this.itinerary) {
      notify(onFailure, new Error('There is no route to save'));
      return;
    }
    this.uploadImage((reference) => {
      this.image = reference;
      const record = this.itinerary;
      if (!record) {
        // The record was taken away while the photo was brought over: there is nothing to save.
        notify(onFailure, new Error('The route was removed before it could be saved'));
        return;
      }
      this.enrichLocally();
      try {
        onSuccess(record);
      } catch (error) {
        // The owner's save did not go on: it ends as a failed enrichment does.
        logError('Itinerary enrichment success callback failed', error);
        notify(onFailure, error);
      }
    }, onFailure);
  }

  /**
   * Takes `record` (the service's answer to an unpublish) in place of the record held. The form's
   * values stay, to be transferred into it; the two values that the form writes straight into the
   * record, `alreadyTravelled` and `synchronizeOrbisk`, are carried over to it.
   */
  replaceItinerary(record: Itinerary): void {
    const previous = this.itinerary;
    for (const key of ['alreadyTravelled', 'synchronizeOrbisk'] as const) {
      if (previous && previous[key] !== undefined) {
        record[key] = previous[key];
      }
    }
    this.itinerary = record;
  }

  /**
   * Ends the enrichment under way: its upload is cancelled, and one that is still validating
   * uploads nothing. Either ends in the failure callback with a `MediaUploadCancelledError`.
   */
  cancel(): void {
    this.generation += 1;
    this.fetcher?.cancelRequest();
  }

  private hold<Key extends HeldValue>(key: Key, value: EditingValues[Key]): void {
    this.store.setState((values) => (values[key] === value ? values : { ...values, [key]: value }));
  }

  /** Writes into the record held, if any, and tells the subscribers. */
  private writeRecord(write: (record: Itinerary) => void): void {
    const record = this.itinerary;
    if (!record) {
      return;
    }
    write(record);
    this.store.setState((values) => ({ ...values, recordWrites: values.recordWrites + 1 }));
  }
}

export default ItineraryEnricher;
