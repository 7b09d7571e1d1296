// The editing model: loading the form from a record, the transfers back into the very same record,
// and the enrichment that uploads a picked photo to a real server on 127.0.0.1.
import { waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { appLog } from '../../../test/appLog';
import {
  buildCollectionTag,
  buildDescription,
  buildItinerary,
  buildMedia,
  buildMonthTag,
  buildTag,
} from '../../../test/builders';
import { flushed } from '../../../test/clock';
import { devRoutesServiceForFile, firstDevUserToken } from '../../../test/devRoutesService';
import { type FakeHost, installFakeHost } from '../../../test/fakeHost';
import { type FaultServer, startFaultServer } from '../../../test/faultServer';
import {
  CommunityRoutesError,
  CommunityRoutesFetcher,
  servicePath,
} from '../../core/CommunityRoutesFetcher';
import { InformationType, type Itinerary, TagType } from '../../core/itinerary';
import { ImageValidator, ImageValidatorFailures } from './ImageValidator';
import { ItineraryEnricher, MediaUploadCancelledError } from './ItineraryEnricher';
import { uploadPhoto } from './photoUpload';
import { calendarDay } from './test/calendarDays';

/**
 * The tests that use this address send nothing; those that upload take the address of their own
 * server.
 */
const baseURL = 'http://127.0.0.1:1';
const locale = 'en_GB';

describe('loading the form', () => {
  // An item that is present but has no usable text gives an empty text, while a missing item gives
  // `undefined`. The two must stay apart, because an `undefined` image means that there is no
  // photo.
  test.each([
    ['no information list', undefined, undefined, undefined],
    ['items without texts', [{ type: 'DESCRIPTION' }, { type: 'MEDIA' }], '', ''],
    ['texts of the wrong kind', [buildDescription(7 as never), buildMedia({} as never)], '', ''],
    ['no description or media item', [{ type: 'OTHER' }], undefined, undefined],
  ])('a record with %s', (_case, information, description, image) => {
    const model = new ItineraryEnricher(
      buildItinerary({ information: information as Itinerary['information'] }),
      baseURL,
      locale,
    );
    expect([model.description, model.image]).toEqual([description, image]);
  });

  test('a record with mistyped fields loads as absent values, without throwing', () => {
    const record = {
      name: { text: 'x' },
      tags: 'coastal',
      information: 'none',
      actualDepartureTime: 'yesterday',
      actualArrivalTime: { ms: 1 },
    } as unknown as Itinerary;
    const model = new ItineraryEnricher(record, baseURL, locale);
    expect(model.name).toBeUndefined();
    expect(model.tags).toEqual([]);
    // Two empty places, because a record was loaded; a model that never had a record holds an
    // empty list instead.
    expect(model.selectedTimeframe).toEqual([undefined, undefined]);
  });

  // Setting the record again must not reload it, or what the user typed would be lost. The
  // comparison is by identity: `first` a second time changes nothing, and neither does `undefined`
  // once a record is held, while `second` replaces all the values.
  test('the record already held keeps what the user typed; another record is loaded', () => {
    const first = buildItinerary({ name: 'First' });
    const model = new ItineraryEnricher(undefined, baseURL, locale);
    model.setItinerary(null);
    model.setItinerary(first);
    model.name = 'Typed';
    model.setItinerary(first);
    model.setItinerary(undefined);
    expect(model.itinerary).toBe(first);
    expect(model.name).toBe('Typed');

    const second = buildItinerary({ name: 'Second', tags: [buildTag({ name: 'epic' })] });
    model.setItinerary(second);
    expect(model.itinerary).toBe(second);
    expect(model.name).toBe('Second');
    expect(model.tags.map((tag) => tag.name)).toEqual(['epic']);
  });

  // A plain number conversion would accept several of these: `Number('')` is 0, `Number('0x10')`
  // is 16 and `Number('1e5')` is 100000. Only texts of digits count. 8.64e15 milliseconds is the
  // last moment that a JavaScript date can hold, so one more is out of range.
  test.each<[unknown]>([
    ['-5'],
    ['1e5'],
    ['12a'],
    ['0x10'],
    [''],
    [8.64e15 + 1],
    // Moments that a date holds, on days after the calendar's last year (9999).
    [8.64e15 - 1],
    ['253402300800001'],
    [NaN],
    [{}],
  ])('the timestamp %p is no day', (timestamp) => {
    const model = new ItineraryEnricher(undefined, baseURL, locale);
    expect(model.dateObjectWithTimestamp(timestamp as string)).toBeUndefined();
  });

  test('a model without a record holds no values, and its transfers write nothing and throw nothing', () => {
    const model = new ItineraryEnricher(undefined, baseURL, locale);
    expect([model.itinerary, model.name, model.description, model.image]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The lists are empty rather than `undefined`, so they can be read without a record.
    expect([model.tags, model.selectedTimeframe]).toEqual([[], []]);
    model.name = 'Typed';
    model.description = 'Typed';
    model.image = 'https://img.test/%7Bsize%7D';
    model.tags = [{ name: 'epic' }];
    // The values can be set without a record; there is just nowhere to write them, which the calls
    // below have to survive.
    model.selectedTimeframe = [calendarDay('2024-03-31')];
    expect(() => model.enrichLocally()).not.toThrow();
    expect(() => model.deleteImageData()).not.toThrow();
    expect(model.itinerary).toBeUndefined();
  });
});

describe('subscribing to the values', () => {
  // Three calls are expected: the new name, the tags and the travelled switch. Each entry is the
  // name at the time of the call, which is why all three read the same.
  test('each change of a value or of the record is heard; the same value again and a removed listener are not', () => {
    const enricher = new ItineraryEnricher(buildItinerary({ name: 'Coast road' }), baseURL, locale);
    const heard: string[] = [];
    const stop = enricher.subscribe(() => heard.push(String(enricher.name)));
    enricher.name = 'Coast road north';
    enricher.name = 'Coast road north';
    enricher.tags = [buildTag()];
    enricher.setTravelled(true);
    stop();
    enricher.name = 'Unheard';
    expect(heard).toEqual(['Coast road north', 'Coast road north', 'Coast road north']);
    // Removing the listener ends only the telling; the values set before remain.
    expect(enricher.tags).toEqual([buildTag()]);
  });

  test('a listener that throws is logged and the others still hear the change', () => {
    const enricher = new ItineraryEnricher(buildItinerary(), baseURL, locale);
    const heard = jest.fn();
    // The broken listener is subscribed before the counting one, so an exception that got out of
    // it would also keep the second from being called.
    enricher.subscribe(() => {
      throw new Error('broken section');
    });
    enricher.subscribe(heard);
    enricher.description = 'Along the cliffs';
    expect(heard).toHaveBeenCalledTimes(1);
    expect(appLog.errors()).toContainEqual(
      expect.stringMatching(/^"Itinerary enrichment callback failed" .*broken section/),
    );
  });
});

describe('the record’s own switches and id', () => {
  test.each([
    [
      'the travelled switch',
      (model: ItineraryEnricher) => model.setTravelled(true),
      { alreadyTravelled: true },
    ],
    [
      'the sync switch',
      (model: ItineraryEnricher) => model.setSynchronized(true),
      { synchronizeOrbisk: true },
    ],
  ])(
    '%s goes into the record, and a section that reads the record hears it',
    (_name, flip, written) => {
      // Both switches start as false, so each flip is a real change and not the same value again.
      const record = buildItinerary({ alreadyTravelled: false, synchronizeOrbisk: false });
      const model = new ItineraryEnricher(record, baseURL, locale);
      const before = model.getState();
      const heard = jest.fn();
      model.subscribe(heard);
      flip(model);
      expect(model.itinerary).toBe(record);
      expect(record).toMatchObject(written);
      expect(heard).toHaveBeenCalledTimes(1);
      // The record is changed in place and stays the same object, so its identity can't reveal the
      // write. The state has to be a new object for readers that compare by reference.
      expect(model.getState()).not.toBe(before);
    },
  );

  test('a route to be stored as new loses its id from the record', () => {
    const record = buildItinerary({ id: 'r-7' });
    const model = new ItineraryEnricher(record, baseURL, locale);
    model.removeRouteId();
    expect(model.itinerary).toBe(record);
    // The key itself must be gone; an `id` set to `undefined` would still be found by `in`.
    expect('id' in record).toBe(false);
  });

  test('without a record nothing is written and no one is told', () => {
    const model = new ItineraryEnricher(undefined, baseURL, locale);
    const heard = jest.fn();
    model.subscribe(heard);
    model.setTravelled(true);
    model.setSynchronized(true);
    model.removeRouteId();
    // All three calls must return without a record and without a notification, since nothing
    // changed.
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('the transfers', () => {
  const model = (overrides: Partial<Itinerary> = {}) =>
    new ItineraryEnricher(buildItinerary(overrides), baseURL, locale);

  test('the description becomes one item at the end of the list, whatever the record held', () => {
    const media = buildMedia('https://img.test/%7Bsize%7D', 1);
    const editing = model({
      information: [buildDescription('old one'), media, buildDescription('old two')],
    });
    editing.description = 'New story';
    editing.transferDescription();
    // Both old descriptions are gone and the new one stands last; the media item is kept as it
    // was.
    expect(editing.itinerary?.information).toEqual([media, buildDescription('New story')]);
  });

  test('a record without information, saved with no description and no photo', () => {
    // A cover name without any media item: saving without a photo has to clear this leftover too.
    const editing = model({ coverImage: 'm1' });
    editing.enrichLocally();
    // A missing description is written as an empty text, so the record has a description item
    // after a save.
    expect(editing.itinerary?.information).toEqual([buildDescription('')]);
    expect(editing.itinerary?.coverImage).toBeNull();
  });

  test('the tags go back as the working list; a tag without type becomes a story tag', () => {
    const collection = buildCollectionTag({ name: 'alps' });
    const month = buildMonthTag(5);
    const editing = model({ tags: [collection, buildTag({ name: 'epic' }), month] });
    editing.tags = [collection, month, { name: 'forest', localizedName: 'Forest' }];
    editing.transferTags();
    // The working list replaces the record's tags whole, in its own order. "epic" disappears
    // because the list no longer holds it, and only the tag without a type is completed.
    expect(editing.itinerary?.tags).toEqual([
      collection,
      month,
      { name: 'forest', localizedName: 'Forest', tagType: TagType.ITINERARY_DESCRIPTION },
    ]);
  });

  test('a tag whose type is null becomes a story tag; a null or a text in the list breaks nothing', () => {
    const editing = model({ tags: [] });
    // The cast lets in entries that the type forbids. The null and the text pass through
    // unchanged, an absent type is filled in whether it is null or `undefined`, and a type that is
    // set is left alone.
    editing.tags = [
      null,
      'coastal',
      { name: 'forest', tagType: null },
      { name: 'epic', tagType: undefined },
      { name: 'alps', tagType: TagType.KORVAN_ITINERARY_COLLECTION },
    ] as never;
    editing.transferTags();
    expect(editing.itinerary?.tags).toEqual([
      null,
      'coastal',
      { name: 'forest', tagType: 'ITINERARY_DESCRIPTION' },
      { name: 'epic', tagType: 'ITINERARY_DESCRIPTION' },
      { name: 'alps', tagType: 'KORVAN_ITINERARY_COLLECTION' },
    ]);
  });

  test("an answer that replaces the record takes over the form's travelled and sync switches", () => {
    const editing = model({ alreadyTravelled: true, synchronizeOrbisk: false });
    const answer = buildItinerary({ id: 'r1', name: 'From the service' });
    // Removes the switches from the answer, so that the expected values can come only from the
    // record it replaces.
    delete answer.alreadyTravelled;
    delete answer.synchronizeOrbisk;
    editing.replaceItinerary(answer);
    expect(editing.itinerary).toBe(answer);
    expect([answer.alreadyTravelled, answer.synchronizeOrbisk]).toEqual([true, false]);

    // With no record held before, there is nothing to take over, and the answer keeps its own two
    // values.
    const untold = new ItineraryEnricher(undefined, baseURL, locale);
    const kept = buildItinerary({ alreadyTravelled: false, synchronizeOrbisk: true });
    untold.replaceItinerary(kept);
    expect([kept.alreadyTravelled, kept.synchronizeOrbisk]).toEqual([false, true]);
    const next = buildItinerary({ alreadyTravelled: true });
    delete next.synchronizeOrbisk;
    untold.replaceItinerary(next);
    // The held record wins even over a value that the answer brings: `next` came with
    // `alreadyTravelled` true and ends with the false of `kept`.
    expect([next.alreadyTravelled, next.synchronizeOrbisk]).toEqual([false, true]);
  });

  test('an answer keeps its own switch values where the record it replaces had none', () => {
    const editing = model({});
    // Without these two values the held record has nothing to hand on, so those of the answer must
    // survive.
    delete editing.itinerary!.alreadyTravelled;
    delete editing.itinerary!.synchronizeOrbisk;
    const answer = buildItinerary({ alreadyTravelled: true, synchronizeOrbisk: false });
    const heard = jest.fn();
    editing.subscribe(heard);
    editing.replaceItinerary(answer);
    expect([answer.alreadyTravelled, answer.synchronizeOrbisk]).toEqual([true, false]);
    expect(editing.getState().itinerary).toBe(answer);
    expect(heard).toHaveBeenCalled();
  });

  test('the name goes in as typed', () => {
    const editing = model({ name: 'Old' });
    editing.name = 'New name ';
    editing.transferName();
    // The trailing space stays; this transfer does not trim.
    expect(editing.itinerary?.name).toBe('New name ');
  });

  // The result is the position of the first media item, or -1. In the last row the null is skipped
  // and the bare text "MEDIA" does not count, because only an object with that type does, so the
  // answer is 2.
  test.each([
    [[{ type: 'DESCRIPTION' }, { type: 'MEDIA' }, { type: 'MEDIA' }], 1],
    [[{ type: 'DESCRIPTION' }], -1],
    [[], -1],
    [[null, 'MEDIA', { type: 'MEDIA' }], 2],
  ])('findMedia in %j is %d', (items, position) => {
    expect(model().findMedia(items)).toBe(position);
  });

  test('deleting the image data removes only the first media item and the cover name', () => {
    const second = buildMedia('https://img.test/2', 2);
    const editing = model({
      coverImage: 1,
      information: [buildDescription('x'), buildMedia('https://img.test/1', 1), second],
    });
    editing.deleteImageData();
    // The later media item survives, so a record with several of them loses just its cover.
    expect(editing.itinerary?.information).toEqual([buildDescription('x'), second]);
    expect(editing.itinerary?.coverImage).toBeNull();
  });

  // Without a media item a new one is added at the end. With one, the first is given the new
  // reference and keeps the rest of its content, and later ones are untouched.
  test.each([
    ['no information list', undefined, [buildMedia('key-1')]],
    ['a list without media', [buildDescription('x')], [buildDescription('x'), buildMedia('key-1')]],
    [
      'a list with media',
      [buildMedia('https://old', 5), buildMedia('https://other', 6)],
      [buildMedia('key-1', 5), buildMedia('https://other', 6)],
    ],
  ])('the image reference goes into a record with %s', (_case, information, expected) => {
    const editing = model({ information });
    editing.image = 'key-1';
    editing.transferImageReference();
    expect(editing.itinerary?.information).toEqual(expected);
  });

  test('the transfers write into the record that was given, not a copy', () => {
    const record = buildItinerary({ name: 'Given' });
    const editing = new ItineraryEnricher(record, baseURL, locale);
    editing.name = 'Changed';
    editing.enrichLocally();
    // Read from the caller's variable and not from the model, so that a copy made inside would be
    // noticed.
    expect(record.name).toBe('Changed');
  });
});

describe('the enrichment', () => {
  // A PNG of one pixel; the image-size query, a native service, is answered by the test.
  const pngBytes = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );
  // A data address with a type word added, the form of a picked-image reference. The validator
  // cuts at the last ".", and base64 text contains none, so the address stays whole and the type
  // word is "png".
  const pickedPhoto = `data:image/png;base64,${pngBytes.toString('base64')}.png`;
  // Its name is the `coverImage` that `editing` puts in the record, so the two belong together
  // until the cover is dropped.
  const oldCover = buildMedia('https://img.test/old/%7Bsize%7D', 'm1');

  let server: FaultServer;
  let host: FakeHost;
  let getSize: jest.SpyInstance;

  beforeAll(async () => {
    server = await startFaultServer();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    host = installFakeHost();
    // One server is shared by the whole block, so the requests of earlier tests have to be cleared
    // or the counts below would be wrong.
    server.requests.length = 0;
    server.sent.length = 0;
    server.respond({ status: 200, body: { key: 'media-key-1' } });
    // Answers with exactly the smallest accepted image, 1600 × 800, so validation passes unless a
    // test says otherwise.
    getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, success) => success?.(1600, 800));
  });
  afterEach(() => {
    host.uninstall();
    jest.restoreAllMocks();
  });

  const editing = (image: string | undefined) => {
    const model = new ItineraryEnricher(
      buildItinerary({
        coverImage: 'm1',
        information: [buildDescription('Story'), oldCover],
      }),
      server.url,
      locale,
    );
    // Set after construction, because loading the record fills `image` with the old cover.
    model.image = image;
    return model;
  };

  type Result = { succeeded: true; record: Itinerary } | { succeeded: false; failure: unknown };
  // Resolves for a failure as well, so tests compare failures as plain values and a missing
  // callback shows up as a timeout.
  const enrich = (model: ItineraryEnricher) =>
    new Promise<Result>((resolve) =>
      model.enrich(
        (record) => resolve({ succeeded: true, record }),
        (failure) => resolve({ succeeded: false, failure }),
      ),
    );

  test('an image already on the service is kept as it is, and nothing is sent', async () => {
    const model = editing('https://img.test/old/%7Bsize%7D');
    const result = await enrich(model);
    expect(result).toEqual({ succeeded: true, record: model.itinerary });
    // The description now comes after the cover although the record began with it: the transfer
    // takes it out and adds it at the end.
    expect(model.itinerary?.information).toEqual([oldCover, buildDescription('Story')]);
    expect(model.itinerary?.coverImage).toBe('m1');
    expect(server.requests).toEqual([]);
    // A cover that is already stored is not measured again either.
    expect(getSize).not.toHaveBeenCalled();
  });

  test.each([
    ['a web cover', 'https://img.test/old/%7Bsize%7D'],
    ['a picked photo, uploaded', pickedPhoto],
  ])(
    'with %s, a success callback that throws is logged as an error and ends in the failure callback',
    async (_case, image) => {
      const model = editing(image);
      const thrown = new Error('the owner broke');
      const failure = await new Promise<unknown>((resolve) =>
        model.enrich(() => {
          throw thrown;
        }, resolve),
      );
      // The same error object arrives, not a wrapped one. The owner therefore hears failure after
      // success when its success callback throws, on the path with an upload and on the one
      // without.
      expect(failure).toBe(thrown);
      expect(appLog.errors()).toContainEqual(
        expect.stringMatching(/^"Itinerary enrichment success callback failed" .*the owner broke/),
      );
    },
  );

  test('a removed photo leaves the record without media and cover', async () => {
    const model = editing(undefined);
    const result = await enrich(model);
    expect(result.succeeded).toBe(true);
    // An `undefined` image is a removal: the old media item and the cover name both go, and
    // nothing has to be sent.
    expect(model.itinerary?.information).toEqual([buildDescription('Story')]);
    expect(model.itinerary?.coverImage).toBeNull();
    expect(server.requests).toEqual([]);
  });

  test('a picked photo is uploaded and its media key replaces the old cover as a new media item', async () => {
    const model = editing(pickedPhoto);
    const result = await enrich(model);
    expect(result.succeeded).toBe(true);
    // The old cover was taken out before the upload, so the key forms a new item without the old
    // name, and `coverImage` stays null. The description is again moved to the end.
    expect(model.itinerary?.information).toEqual([
      { type: InformationType.MEDIA, reference: 'media-key-1' },
      buildDescription('Story'),
    ]);
    expect(model.itinerary?.coverImage).toBeNull();
    // The key takes the place of the picked reference, which keeps a later save from uploading the
    // same photo again.
    expect(model.image).toBe('media-key-1');

    expect(server.requests).toHaveLength(1);
    const [upload] = server.requests;
    expect([upload.method, upload.url]).toEqual(['POST', `${servicePath}/media`]);
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The base name starts after the last "/", which for this address is the one in "image/png".
    // The odd file name in the form is therefore the data address without its beginning, with the
    // type word put back.
    const validatorName = 'png;base64,' + pngBytes.toString('base64');
    expect(upload.text).toContain(
      `Content-Disposition: form-data; name="image"; filename="${validatorName}.png"`,
    );
    expect(upload.text).toContain('Content-Type: image/png');
    // The decoded image bytes are in the body, not their base64 text.
    expect(upload.body.includes(pngBytes)).toBe(true);
  });

  test('after a successful upload, a second enrichment sends the same key without validating or uploading again', async () => {
    const model = editing(pickedPhoto);
    await enrich(model);
    expect(getSize).toHaveBeenCalledTimes(1);
    const second = await enrich(model);
    expect(second.succeeded).toBe(true);
    // Both counts stay at one: `image` is now a media key, so the second run treats it as stored
    // and goes straight to the transfers.
    expect(server.requests).toHaveLength(1);
    expect(getSize).toHaveBeenCalledTimes(1);
    expect(model.itinerary?.information).toEqual([
      { type: InformationType.MEDIA, reference: 'media-key-1' },
      buildDescription('Story'),
    ]);
  });

  test('a photo that fails validation is not uploaded; the old cover is dropped and the photo stays picked', async () => {
    // 1000 pixels is below the minimum width of 1600, while the height of 800 is enough.
    getSize.mockImplementation((_uri, success) => success?.(1000, 800));
    const model = editing(pickedPhoto);
    const result = await enrich(model);
    expect(result).toEqual({ succeeded: false, failure: ImageValidatorFailures.IMAGESIZE });
    expect(server.requests).toEqual([]);
    // The old cover is already gone although the enrichment failed, because it is dropped before
    // the new photo is known to be good. The photo stays in the model, so the user's choice is not
    // lost.
    expect(model.itinerary?.information).toEqual([buildDescription('Story')]);
    expect(model.itinerary?.coverImage).toBeNull();
    expect(model.image).toBe(pickedPhoto);
  });

  test('a picked file of an unsupported type fails at once with FILETYPE', async () => {
    // The file need not exist: the type word is checked before anything is read.
    const model = editing('file:///photos/IMG_1.HEIC');
    await expect(enrich(model)).resolves.toEqual({
      succeeded: false,
      failure: ImageValidatorFailures.FILETYPE,
    });
    expect(getSize).not.toHaveBeenCalled();
  });

  test('a failed upload hands on the error, logged; the next attempt uploads the photo again', async () => {
    server.respond({ status: 500, body: { errorType: 'STORAGE' } });
    const model = editing(pickedPhoto);
    const result = await enrich(model);
    expect(result.succeeded).toBe(false);
    const failure = (result as { failure: unknown }).failure as CommunityRoutesError;
    expect(failure).toBeInstanceOf(CommunityRoutesError);
    expect(failure.response?.status).toBe(500);
    expect(appLog.errors()).toContainEqual(expect.stringContaining('Photo upload failed'));
    // The picked reference is replaced only after a successful upload. That is what lets the next
    // attempt check and send the photo again, as the second request below shows.
    expect(model.image).toBe(pickedPhoto);

    server.respond({ status: 200, body: { key: 'media-key-2' } });
    await expect(enrich(model)).resolves.toMatchObject({ succeeded: true });
    expect(server.requests).toHaveLength(2);
    expect(model.image).toBe('media-key-2');
  });

  test.each([
    ['no key', {}],
    ['a key that is no text', { key: { id: 1 } }],
  ])('an upload answered with %s is a failure', async (_case, body) => {
    // The status is a success, so the failure has to come from looking at the body: without a text
    // as key there is nothing to store in the record.
    server.respond({ status: 200, body });
    const result = await enrich(editing(pickedPhoto));
    expect(result.succeeded).toBe(false);
    expect(String((result as { failure: unknown }).failure)).toContain('without a media key');
    expect(appLog.errors()).toContainEqual(
      expect.stringMatching(/^"Photo upload failed" .*without a media key/),
    );
  });

  test('cancelled during the upload: it ends in a cancellation failure and nothing is transferred', async () => {
    // The delay holds the answer back long enough for the cancel to come first.
    server.respond({ status: 200, body: { key: 'late-key' }, delayMs: 400 });
    const model = editing(pickedPhoto);
    const result = enrich(model);
    // Waits until the server has the request, so the cancel meets a running upload and not the
    // validation before it.
    await server.nextRequest();
    model.cancel();
    const outcome = await result;
    expect(outcome.succeeded).toBe(false);
    const failure = (outcome as { failure: unknown }).failure as Error;
    expect(failure).toBeInstanceOf(MediaUploadCancelledError);
    expect([failure.name, failure.message]).toEqual([
      'MediaUploadCancelledError',
      'The photo upload was cancelled',
    ]);
    expect(model.image).toBe(pickedPhoto);
    // Neither the new key nor the old cover is in the record: the cover was dropped when the
    // enrichment began, and cancelling does not bring it back.
    expect(model.itinerary?.information).toEqual([buildDescription('Story')]);
  });

  test('cancelled with two uploads under way: both end in a cancellation, the first answer too', async () => {
    // Each entry releases one held answer, so the test decides when the uploads end instead of
    // relying on a delay.
    const answers: Array<() => void> = [];
    server.respond(
      () => new Promise((resolve) => answers.push(() => resolve({ body: { key: 'late-key' } }))),
    );
    const model = editing(pickedPhoto);
    const first = enrich(model);
    await server.nextRequest();
    const second = enrich(model);
    await server.nextRequest();
    model.cancel();
    // The answers are released only after the cancel. Both uploads could now succeed, and both
    // results must still be ignored.
    answers.forEach((answer) => answer());
    const cancelled = { succeeded: false, failure: expect.any(MediaUploadCancelledError) };
    // Each `enrich` call gets its own failure, so one cancel has to cover all the uploads under
    // way and not just the latest.
    await expect(Promise.all([first, second])).resolves.toEqual([cancelled, cancelled]);
    expect(model.image).toBe(pickedPhoto);
    expect(model.itinerary?.information).toEqual([buildDescription('Story')]);
  });

  test("an upload whose check of the owner's wish throws logs it, and leaves no rejection behind", async () => {
    // Calls the upload directly, since the model offers no way to pass in a check that throws.
    uploadPhoto(
      new CommunityRoutesFetcher(server.url, locale),
      new ImageValidator(pickedPhoto),
      () => {
        throw new Error('the check broke');
      },
      jest.fn(),
      jest.fn(),
    );
    // The upload hands back nothing to await, so the log is polled until the error appears.
    await waitFor(() =>
      expect(appLog.errors()).toContainEqual(
        expect.stringMatching(/^"Photo upload callback failed" .*the check broke/),
      ),
    );
  });

  test('cancelled while the photo is being checked: nothing is uploaded', async () => {
    let answerSize: (() => void) | undefined;
    // Keeps the size query open: the success callback is stored and called only when the test
    // wants it.
    getSize.mockImplementation((_uri, success) => {
      answerSize = () => success?.(1600, 800);
    });
    const model = editing(pickedPhoto);
    const result = enrich(model);
    // Without this wait the cancel could come before the validator has asked for the dimensions,
    // and `answerSize` would still be empty.
    await waitFor(() => expect(answerSize).toBeDefined());
    model.cancel();
    // The answer is a size that passes, so only the earlier cancel can stop the upload from
    // starting.
    answerSize?.();
    const outcome = await result;
    expect((outcome as { failure: unknown }).failure).toBeInstanceOf(MediaUploadCancelledError);
    // Lets the remaining promise steps run, so that a request started late would be seen by the
    // checks below.
    await flushed();
    expect(server.sent).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  test('a record taken away during the upload ends in a failure, with nothing transferred', async () => {
    server.respond({ status: 200, body: { key: 'late-key' }, delayMs: 200 });
    const model = editing(pickedPhoto);
    // Keeps hold of the record, because the model lets go of it below and its content is checked
    // at the end.
    const record = model.itinerary!;
    const storedName = record.name;
    model.name = 'Typed before the save';
    const result = enrich(model);
    await server.nextRequest();
    // Takes the record away while the upload is under way, which is not a cancel: the upload goes
    // on, and the failure comes when there is nothing left to write into.
    model.itinerary = undefined;
    const outcome = await result;
    expect(outcome.succeeded).toBe(false);
    expect(String((outcome as { failure: unknown }).failure)).toBe(
      'Error: The route was removed before it could be saved',
    );
    expect(record.information).toEqual([buildDescription('Story')]);
    // The typed name did not reach the record, which shows that the form's texts are transferred
    // after the upload and not before it.
    expect(record.name).toBe(storedName);
  });

  test('a model without a record fails to enrich', async () => {
    const model = new ItineraryEnricher(undefined, server.url, locale);
    // The missing record is reported through the failure callback; `enrich` itself does not throw.
    const result = await enrich(model);
    expect(result.succeeded).toBe(false);
    expect(String((result as { failure: unknown }).failure)).toBe(
      'Error: There is no route to save',
    );
  });
});

describe('the enrichment against the dev routes service', () => {
  const service = devRoutesServiceForFile();
  let host: FakeHost;

  beforeEach(() => {
    host = installFakeHost();
    // The service runs with users, so the host has to supply the token of one that it knows.
    host.answerToken(() => firstDevUserToken);
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(4032, 3024));
  });
  afterEach(() => {
    host.uninstall();
    jest.restoreAllMocks();
  });

  test('the service stores the picked photo and answers a key that the record then carries', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      'base64',
    );
    const model = new ItineraryEnricher(buildItinerary({ name: 'Coast' }), service.url, locale);
    // The type word is in upper case here, which validation accepts as well as "png".
    model.image = `data:image/png;base64,${png.toString('base64')}.PNG`;
    // The promise's own functions are the callbacks, so a failed enrichment rejects and ends the
    // test with its error.
    const record = await new Promise<Itinerary>((resolve, reject) => model.enrich(resolve, reject));
    const media = record.information?.find((item) => item.type === InformationType.MEDIA);
    // The service makes up the key, so only its form can be checked: 32 lower-case hexadecimal
    // digits. The next line then ties it to the model, which must hold the same key as the record.
    expect(media?.reference).toMatch(/^[0-9a-f]{32}$/);
    expect(model.image).toBe(media?.reference);
  });
});
