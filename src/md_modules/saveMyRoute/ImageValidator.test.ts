/*
 * Runs the photo validator with both platform readers mocked, so each test decides what file size
 * and pixel size are answered. Cases on the whole chain go through the helper `validate`, which
 * turns the two callbacks into one awaited outcome. Cases on a single check go through `check`,
 * because only there does `UNKNOWN` come out; the chain turns it into `FILESIZE` or `IMAGESIZE`.
 * Before each test the readers are set to a photo that passes, so a case overrides only the
 * reading it is about.
 */
import { appLog } from '../../../test/appLog';
import { flushed } from '../../../test/clock';
import { fileSize } from '../../platform/fileInfo';
import { imageSize } from '../../platform/imageSize';
import {
  ImageValidator,
  type ImageValidatorFailure,
  ImageValidatorFailures,
  requirements,
} from './ImageValidator';

// Jest hoists these calls above the imports, so the validator itself receives the mocks. The
// factories set no answers; `beforeEach` does.
jest.mock('../../platform/fileInfo', () => ({ fileSize: jest.fn() }));
jest.mock('../../platform/imageSize', () => ({ imageSize: jest.fn() }));

const mockedFileSize = jest.mocked(fileSize);
const mockedImageSize = jest.mocked(imageSize);

type Outcome = 'success' | ImageValidatorFailure;

/** Runs `validate` and resolves with its one outcome, failing when a second callback follows. */
function validate(reference: string): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    let outcomes = 0;
    const settle = (outcome: Outcome) => {
      outcomes += 1;
      if (outcomes > 1) {
        reject(new Error(`a second outcome: ${outcome}`));
      }
      resolve(outcome);
    };
    new ImageValidator(reference).validate(
      () => settle('success'),
      (failure) => settle(failure),
    );
  });
}

/** The outcome of one single check, given its pass and fail callbacks. */
function check(
  run: (onPass: () => void, onFail: (failure: ImageValidatorFailure) => void) => void,
): Promise<Outcome> {
  // `resolve` itself is the fail callback, so the failure word becomes the outcome.
  return new Promise((resolve) => run(() => resolve('success'), resolve));
}

const photo = 'file:///var/mobile/Media/DCIM/IMG_0042.JPG';

beforeEach(() => {
  // Clears the recorded calls but keeps the answers, so the two lines after it are needed to undo
  // what an earlier test set.
  jest.clearAllMocks();
  mockedFileSize.mockResolvedValue(4_000_000);
  mockedImageSize.mockResolvedValue({ width: 4032, height: 3024 });
});

test('the requirements are the three limits, in their units', () => {
  expect(requirements).toEqual({
    supportedFileTypes: ['PNG', 'JPG', 'JPEG', 'GIF'],
    maximumFileSize: 20971520,
    minimumResolution: { width: 1600, height: 800 },
  });
  expect(Object.values(ImageValidatorFailures)).toEqual([
    'FILETYPE',
    'FILESIZE',
    'IMAGESIZE',
    'UNKNOWN',
  ]);
});

// Only the last "." splits, so the dots in `app.v2` and `trip.final` stay in the address. Without
// a ".", as in "PNG", the whole text is the type word and the address is empty.
test.each([
  [photo, 'file:///var/mobile/Media/DCIM/IMG_0042', 'JPG', 'IMG_0042'],
  [
    'file:///data/user/0/app.v2/cache/trip.final.jpeg',
    'file:///data/user/0/app.v2/cache/trip.final',
    'jpeg',
    'trip.final',
  ],
  [
    'blob:http://127.0.0.1:5173/3f2a-11.png',
    'blob:http://127.0.0.1:5173/3f2a-11',
    'png',
    '3f2a-11',
  ],
  ['cover.', 'cover', '', 'cover'],
  ['PNG', '', 'PNG', ''],
  // A reference that is no text is taken as an empty one.
  [undefined, '', '', ''],
  [42, '', '', ''],
])(
  '%s splits into the address, the type word and the base name',
  (reference, uri, extension, filename) => {
    const validator = new ImageValidator(reference as string);
    expect([validator.uri, validator.extension, validator.filename]).toEqual([
      uri,
      extension,
      filename,
    ]);
  },
);

test('creating a validator reads nothing', () => {
  expect(new ImageValidator(photo).uri).toBe('file:///var/mobile/Media/DCIM/IMG_0042');
  expect(mockedFileSize).not.toHaveBeenCalled();
  expect(mockedImageSize).not.toHaveBeenCalled();
});

// Case matters only for the comparison; the readers are asked for the address without its type
// word.
test.each(['jpg', 'Jpeg', 'gif', 'PNG', 'JPG'])('the type word %s passes', async (type) => {
  await expect(validate(`file:///photos/a.${type}`)).resolves.toBe('success');
  expect(mockedFileSize).toHaveBeenCalledWith('file:///photos/a');
  expect(mockedImageSize).toHaveBeenCalledWith('file:///photos/a');
});

// The word is not trimmed, so "png " with its space is refused.
test.each(['HEIC', 'BMP', 'TIFF', 'WEBP', 'png ', ''])(
  'the type word "%s" fails before validate returns, and nothing is measured',
  (type) => {
    const failures: string[] = [];
    new ImageValidator(`file:///photos/a.${type}`).validate(
      () => failures.push('success'),
      (failure) => failures.push(failure),
    );
    // Read without any await: a type failure has to arrive synchronously.
    expect(failures).toEqual([ImageValidatorFailures.FILETYPE]);
    expect(mockedFileSize).not.toHaveBeenCalled();
    expect(mockedImageSize).not.toHaveBeenCalled();
  },
);

// The limit is inclusive: 20971520 passes and one byte more fails. An empty file passes too, as
// there is no lower limit.
test.each([
  [20971520, 'success'],
  [20971521, 'FILESIZE'],
  [0, 'success'],
])('a file of %d bytes: %s', async (bytes, outcome) => {
  mockedFileSize.mockResolvedValue(bytes);
  await expect(validate(photo)).resolves.toBe(outcome);
  // The dimensions are asked for only after the file size has passed.
  expect(mockedImageSize).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
});

test('a size that cannot be read is a size failure of validate, logged, and UNKNOWN for the check', async () => {
  mockedFileSize.mockRejectedValue(new Error('no such file'));
  await expect(validate(photo)).resolves.toBe(ImageValidatorFailures.FILESIZE);
  expect(mockedImageSize).not.toHaveBeenCalled();
  expect(appLog.errors()).toContainEqual(
    expect.stringMatching(/^"The size of the picked file could not be read" .*no such file/),
  );

  const validator = new ImageValidator(photo);
  await expect(check((pass, fail) => validator.validateFileSize(pass, fail))).resolves.toBe(
    ImageValidatorFailures.UNKNOWN,
  );
  // One line from the chain above and one from the direct check.
  expect(appLog.errors()).toHaveLength(2);
});

// Width and height are compared separately and never swapped, so a portrait 800 × 1600 fails
// although its turned form would pass.
test.each([
  [1600, 800, 'success'],
  [1599, 5000, 'IMAGESIZE'],
  [5000, 799, 'IMAGESIZE'],
  [800, 1600, 'IMAGESIZE'],
  [1000, 1000, 'IMAGESIZE'],
  [1600, 1600, 'success'],
])('an image of %d × %d pixels: %s', async (width, height, outcome) => {
  mockedImageSize.mockResolvedValue({ width, height });
  await expect(validate(photo)).resolves.toBe(outcome);
});

test('dimensions that cannot be read are a dimension failure of validate, not logged, and UNKNOWN for the check', async () => {
  mockedImageSize.mockRejectedValue(new Error('not an image'));
  await expect(validate(photo)).resolves.toBe(ImageValidatorFailures.IMAGESIZE);
  // Only a file size that cannot be read leaves a line in the error log.
  expect(appLog.errors()).toEqual([]);

  const validator = new ImageValidator(photo);
  await expect(check((pass, fail) => validator.validateImageSize(pass, fail))).resolves.toBe(
    ImageValidatorFailures.UNKNOWN,
  );
});

test('the checks run in order, each started from the answer of the one before', async () => {
  const order: string[] = [];
  mockedFileSize.mockImplementation(async () => {
    order.push('size');
    return 10;
  });
  mockedImageSize.mockImplementation(async () => {
    order.push('dimensions');
    return { width: 1600, height: 800 };
  });
  const validation = validate(photo);
  order.push('returned');
  await expect(validation).resolves.toBe('success');
  // The file size is requested synchronously inside `validate`, hence before "returned"; the
  // dimensions wait for a promise step, hence after it.
  expect(order).toEqual(['size', 'returned', 'dimensions']);
});

test('a callback that throws is logged and the validator calls nothing more', async () => {
  const onFailure = jest.fn();
  await new Promise<void>((resolve) => {
    new ImageValidator(photo).validate(() => {
      resolve();
      throw new Error('owner broke');
    }, onFailure);
  });
  // Leaves time for a wrong second callback, which would come in a later promise step.
  await flushed();
  expect(onFailure).not.toHaveBeenCalled();
  expect(appLog.errors()).toContainEqual(
    expect.stringMatching(/^"Image validation callback failed" .*owner broke/),
  );
});
