// Picture uploads and picture sizes over HTTP: what is accepted and refused, where files go, and
// that every size comes back cut to exactly that size, from a cache on disk after the first time.
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { firstUser, startTestService, type TestService } from './testService';

/**
 * One service answers nearly every test here and keeps its data folder between them. Tests
 * therefore upload pictures of their own under fresh keys, and those that count files compare with
 * a count taken just before, not with zero.
 */
let service: TestService;

beforeAll(async () => {
  service = await startTestService({ seed: false });
});
afterAll(() => service.close());

const token = firstUser.token;

/**
 * Sends one multipart form with the test's token. The defaults declare every upload a JPEG named
 * photo.jpg, whatever its bytes are, so a PNG sent without options already shows that the content
 * decides its format.
 */
async function upload(
  content: Buffer,
  options: { field?: string; fileName?: string; type?: string } = {},
) {
  const form = new FormData();
  form.append(
    options.field ?? 'image',
    new Blob([new Uint8Array(content)], { type: options.type ?? 'image/jpeg' }),
    options.fileName ?? 'photo.jpg',
  );
  return service.call<{ key?: string; errorType?: string }>('POST', '/media', {
    token,
    body: form,
  });
}

const picture = (
  format: 'png' | 'jpeg' | 'gif' | 'webp',
  width = 800,
  height = 600,
  alpha = false,
) => {
  const image = sharp({
    create: {
      width,
      height,
      channels: alpha ? 4 : 3,
      background: alpha ? { r: 200, g: 80, b: 40, alpha: 0.5 } : '#c85028',
    },
  });
  return image.toFormat(format).toBuffer();
};

/** A PNG of random pixels, which compresses to nothing: each cut size takes about 3 bytes a pixel. */
const noisyPicture = () =>
  sharp(Buffer.from(Array.from({ length: 256 * 256 * 3 }, () => Math.floor(Math.random() * 256))), {
    raw: { width: 256, height: 256, channels: 3 },
  })
    .png()
    .toBuffer();

/**
 * The status is checked here so that a refused upload fails at once, not later as an odd answer
 * for the key "undefined".
 */
async function uploaded(content: Buffer) {
  const answer = await upload(content);
  expect(answer.status).toBe(201);
  return answer.body.key as string;
}

const pictureAddress = (key: string, size: string) =>
  `${service.url}/kesh-webapp/ws/rest/V1/media/${key}/${size}`;

/**
 * Sends no token: a picture is answered to whoever has its address. Key and size go into the
 * address as they are, so a test that needs escaped characters must pass them already escaped.
 */
async function fetchPicture(key: string, size: string) {
  const response = await fetch(pictureAddress(key, size));
  const content = Buffer.from(await response.arrayBuffer());
  // Every answer, a picture or a refusal, is read as what it says it is.
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  return { status: response.status, type: response.headers.get('content-type'), content };
}

describe('uploads', () => {
  test.each([
    ['PNG', 'png'],
    ['JPEG', 'jpeg'],
    ['GIF', 'gif'],
  ] as const)('a %s picture is stored and answered with its key', async (_label, format) => {
    // The declared type names no real format, so acceptance can rest only on the first bytes of
    // the file.
    const answer = await upload(await picture(format), { type: 'image/whatever' });
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({ key: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  // The cases stop at different checks of the store. The text, the WEBP and the empty file match
  // none of the three signatures. The bare PNG signature passes that check, but no header can be
  // read after it. The halved PNG passes both and fails only in the trial decode.
  test.each([
    [
      'a text file named as a PNG',
      () => Promise.resolve(Buffer.from('hello, this is text')),
      'image/png',
    ],
    ['a WEBP picture', () => picture('webp'), 'image/webp'],
    [
      'a file that only begins like a PNG',
      () =>
        Promise.resolve(
          Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(64, 7)]),
        ),
      'image/png',
    ],
    ['an empty file', () => Promise.resolve(Buffer.alloc(0)), 'image/jpeg'],
    [
      'a PNG cut off halfway',
      async () => {
        const whole = await picture('png', 300, 300);
        // An odd length gives a fraction here, which subarray rounds down. The cut leaves the
        // header at the start whole, so the size can still be read while pixel data is missing.
        return whole.subarray(0, whole.length / 2);
      },
      'image/png',
    ],
  ])('%s is refused with 415', async (_label, make, type) => {
    const answer = await upload(await make(), { type });
    expect(answer.status).toBe(415);
    expect(answer.body.errorType).toBe('UNSUPPORTED_MEDIA_TYPE');
  });

  test('a picture over 20 MB is refused with 413 and leaves no file behind', async () => {
    const before = fs.readdirSync(path.join(service.dataDir, 'media')).length;
    const jpegHead = (await picture('jpeg', 16, 16)).subarray(0, 3);
    // Three signature bytes plus the filler come to 20,971,521 bytes, one more than the limit. The
    // filler is no readable JPEG, so an answer of 413 instead of 415 also shows that the length is
    // checked before the content.
    const content = Buffer.concat([jpegHead, Buffer.alloc(20 * 1024 * 1024 + 1 - 3, 1)]);
    const answer = await upload(content);
    expect(answer.status).toBe(413);
    expect(answer.body.errorType).toBe('PAYLOAD_TOO_LARGE');
    expect(fs.readdirSync(path.join(service.dataDir, 'media'))).toHaveLength(before);
  });

  test('a body that is not a form, or a form without the part "image", is refused', async () => {
    const json = await service.call('POST', '/media', { token, json: { image: 'x' } });
    expect(json.status).toBe(415);
    const wrongPart = await upload(await picture('png'), { field: 'photo' });
    expect(wrongPart.status).toBe(400);
  });

  test('the client file name reaches no path: files are named by generated keys only', async () => {
    const key = (
      await upload(await picture('png', 20, 20), { fileName: '../../../escaped-upload.png' })
    ).body.key;
    // The listing is recursive, and the folder that holds the data folder is searched as well, so
    // a file written under the client's name is found in either place.
    const inDataDir = fs.readdirSync(service.dataDir, { recursive: true }).map(String);
    const besideIt = fs.readdirSync(path.dirname(service.dataDir));
    expect([...inDataDir, ...besideIt].filter((name) => name.includes('escaped-upload'))).toEqual(
      [],
    );
    // The upload was declared image/jpeg by default, yet the file ends in .png: the extension
    // follows the format found in the bytes.
    expect(fs.readdirSync(path.join(service.dataDir, 'media'))).toContain(`${key}.png`);
  });
});

describe('the pixels of an upload', () => {
  const oneColour = (format: 'png' | 'jpeg', width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#fff' } })
      .toFormat(format, format === 'png' ? { palette: true, colours: 2 } : {})
      .toBuffer();

  /** 51 frames of 1000 × 1000, black and white in turn (frames alike would be merged). */
  const longGif = async () => {
    // Only two frames are encoded and then repeated by reference. Index 0 is black and odd indexes
    // are white, so no two neighbours are alike and all 51 frames survive.
    const [black, white] = await Promise.all(
      ['#000', '#fff'].map((background) =>
        sharp({ create: { width: 1000, height: 1000, channels: 3, background } })
          .png()
          .toBuffer(),
      ),
    );
    return sharp(
      Array.from({ length: 51 }, (_, index) => (index % 2 ? white : black)),
      { join: { animated: true } },
    )
      .gif({ colours: 2, effort: 1 })
      .toBuffer();
  };

  // Each case is just over the bound: 10000 × 5001 is 50,010,000 pixels. The GIF is measured with
  // its frames stacked, 1000 × 51,000, so it counts as 51,000,000 although one frame has only a
  // million.
  test.each([
    ['a PNG of 10000 × 5001', () => oneColour('png', 10_000, 5001)],
    ['a GIF of 51 frames of 1000 × 1000', longGif],
  ])('%s, over 50 million pixels in a small file, is refused with 413', async (_label, make) => {
    const before = fs.readdirSync(path.join(service.dataDir, 'media')).length;
    const content = await make();
    // Keeps the test honest: at under 100,000 bytes, the 20 MB limit cannot be what refuses the
    // file.
    expect(content.length).toBeLessThan(100_000);
    const answer = await upload(content);
    expect([answer.status, answer.body.errorType]).toEqual([413, 'PAYLOAD_TOO_LARGE']);
    expect(fs.readdirSync(path.join(service.dataDir, 'media'))).toHaveLength(before);
  });

  test('a picture of exactly 50 million pixels is taken and cut', async () => {
    // 10,000 × 5000 is exactly the bound, which the store refuses only when exceeded. The cut
    // below also goes through two halvings: 5000 × 2500 still has 12.5 million pixels, so it is
    // made from 2500 × 1250, which has 3,125,000.
    const key = await uploaded(await oneColour('jpeg', 10_000, 5000));
    const metadata = await sharp((await fetchPicture(key, '1170x540')).content).metadata();
    expect([metadata.width, metadata.height]).toEqual([1170, 540]);
  });
});

describe('cuts of a large picture', () => {
  /** 4000 × 2000, the left half red and the right half blue. */
  const halves = () =>
    sharp({ create: { width: 4000, height: 2000, channels: 3, background: '#ff0000' } })
      .composite([
        {
          input: { create: { width: 2000, height: 2000, channels: 3, background: '#0000ff' } },
          left: 2000,
          top: 0,
        },
      ])
      .png({ compressionLevel: 1 })
      .toBuffer();
  // Raw pixels lie row by row, so in a 600 wide picture of 3 channels the pixel (5, 100) begins at
  // (100 × 600 + 5) × 3 = 180,015, red first and blue two bytes on. Both coordinates must be whole
  // numbers. The wide thresholds allow for slight changes from resampling.
  const colourAt = async (content: Buffer, x: number, y: number) => {
    const { data, info } = await sharp(content).raw().toBuffer({ resolveWithObject: true });
    const at = (y * info.width + x) * info.channels;
    return data[at] > 200 && data[at + 2] < 50
      ? 'red'
      : data[at + 2] > 200 && data[at] < 50
        ? 'blue'
        : 'mixed';
  };

  test('each new size is cut from its halving, not the original, and shows the middle of the picture', async () => {
    const key = await uploaded(await halves());
    // This size needs the original: the halving is 2000 × 1000, and 3000 / 2000 is above 1, so
    // using it would mean enlarging. No halving is made by this request.
    const large = await fetchPicture(key, '3000x1500');
    expect([
      await colourAt(large.content, 100, 700),
      await colourAt(large.content, 2900, 700),
    ]).toEqual(['red', 'blue']);
    // The first size of a screen makes the halving; without the original, every other size of a
    // screen is still cut, at its size, from the middle of the picture.
    expect((await fetchPicture(key, '1170x540')).status).toBe(200);
    // From here on, a cut that went back to the original would fail. The halving of 2000 × 1000
    // that the 1170x540 request left on disk is found first, so the original is not opened.
    fs.rmSync(path.join(service.dataDir, 'media', `${key}.png`));
    // Each size trims differently. 600x200 is scaled to 600 × 300 and loses 50 rows at the top and
    // bottom. 200x300 is scaled to 600 × 300 too and keeps columns 200 to 400, with the colour
    // border in their middle. A cut away from the centre would move that border.
    for (const [size, width, height] of [
      ['600x200', 600, 200],
      ['200x300', 200, 300],
      ['thumbnail', 234, 234],
    ] as const) {
      const answer = await fetchPicture(key, size);
      // The size stands beside the status so that a failure in the loop says which size it was.
      expect([size, answer.status]).toEqual([size, 200]);
      const metadata = await sharp(answer.content).metadata();
      expect([metadata.width, metadata.height]).toEqual([width, height]);
      expect([
        await colourAt(answer.content, 5, height / 2),
        await colourAt(answer.content, width - 5, height / 2),
      ]).toEqual(['red', 'blue']);
    }
  });
});

describe('the cache of cut sizes', () => {
  test('holds at most its bytes: the least recently used sizes go first, and come back when asked', async () => {
    const noise = await noisyPicture();
    // The bytes of each size, measured on the unbounded service from the same upload.
    const measuredKey = await uploaded(noise);
    // The same noise gives the same bytes for a size on both services, so lengths measured here
    // can set the bound of the other one.
    const bytesOf = async (size: string) => (await fetchPicture(measuredKey, size)).content.length;
    const [first, second, third, fourth] = [
      await bytesOf('64x64'),
      await bytesOf('32x128'),
      await bytesOf('128x32'),
      await bytesOf('96x32'),
    ];
    // Dropping the second size alone must make enough room for the fourth. At about 3 bytes a
    // pixel the first three take 12,288 each and the fourth 9,216, so the bound is about 41,472.
    // All four would take 46,080, but without the second they take 33,792.
    expect(fourth).toBeLessThan(second);
    // Room for the first three; the fourth pushes out the least recently used of them.
    const bound = first + second + third + Math.floor(fourth / 2);

    const limited = await startTestService({ seed: false, pictureCacheBytes: bound });
    try {
      // The upload helper always posts to the shared service, so the form for this one is built by
      // hand.
      const form = new FormData();
      form.append('image', new Blob([new Uint8Array(noise)]), 'noise.png');
      const key = (await limited.call<{ key: string }>('POST', '/media', { token, body: form }))
        .body.key;
      const folder = path.join(limited.dataDir, 'media-cache', key);
      const get = async (size: string) => {
        const response = await fetch(`${limited.url}/kesh-webapp/ws/rest/V1/media/${key}/${size}`);
        expect([size, response.status]).toEqual([size, 200]);
        await response.arrayBuffer();
      };
      // Only one picture is uploaded to this service, so the files in its folder are the whole
      // cache.
      const onDisk = () =>
        fs
          .readdirSync(folder)
          .map((name) => fs.statSync(path.join(folder, name)).size)
          .reduce((sum, bytes) => sum + bytes, 0);

      // Asking for 64x64 again before the fourth size makes 32x128 the least recently used. A
      // cache that went by age alone would drop 64x64 here, and the listing below would differ.
      for (const size of ['64x64', '32x128', '128x32', '64x64', '96x32']) {
        await get(size);
      }
      expect(fs.readdirSync(folder).sort()).toEqual(['128x32.png', '64x64.png', '96x32.png']);

      // 32x128 was just pushed out, so it has to be cut again. Each of the others fits the bound
      // alone, 192x64 taking about 36,864 bytes, but not beside all that is kept, so room must be
      // made again and again.
      for (const size of ['32x128', '192x64', '224x32', '256x32']) {
        await get(size);
        expect([size, onDisk() <= bound]).toEqual([size, true]);
      }
      // A restart takes in what is on disk and keeps to the bound.
      await limited.restart();
      await get('64x64');
      expect(onDisk()).toBeLessThanOrEqual(bound);
    } finally {
      // Runs even when an expectation above fails, so the second service does not outlive its
      // test.
      await limited.close();
    }
  });
});

describe('sizes', () => {
  // A size is cut to exactly the pixels it names, up to 4096 on either side.
  test.each([
    ['1170x540', 1170, 540],
    ['350x162', 350, 162],
    ['thumbnail', 234, 234],
    ['1x1', 1, 1],
    ['4096x1891', 4096, 1891],
    ['1891x4096', 1891, 4096],
    ['4096x4096', 4096, 4096],
  ])('%s comes back %i by %i', async (size, width, height) => {
    // At two million pixels this picture has no halving, so each size is cut straight from it. The
    // larger sizes are enlarged: 4096x4096 needs a scale of 4.096 to fill the height, and the
    // extra width is trimmed.
    const key = await uploaded(await picture('jpeg', 2000, 1000));
    const answer = await fetchPicture(key, size);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/jpeg');
    const metadata = await sharp(answer.content).metadata();
    expect([metadata.width, metadata.height]).toEqual([width, height]);
  });

  const trailer = Buffer.from('<script>alert(document.cookie)</script>');
  const frame = (background: string) =>
    sharp({ create: { width: 64, height: 48, channels: 3, background } })
      .png()
      .toBuffer();
  const animatedGif = async () =>
    sharp([await frame('#c85028'), await frame('#33aa77')], { join: { animated: true } })
      .gif()
      .toBuffer();
  test.each([
    ['PNG', 'png', () => picture('png', 64, 48), 'image/png', 1],
    ['JPEG', 'jpeg', () => picture('jpeg', 64, 48), 'image/jpeg', 1],
    ['GIF', 'gif', () => picture('gif', 64, 48), 'image/gif', 1],
    ['GIF of two frames', 'gif', animatedGif, 'image/gif', 2],
  ] as const)(
    '"original" of a %s with bytes after its end is the picture alone, re-encoded',
    async (_label, format, make, type, pages) => {
      // The bytes follow the picture's own end, where decoding stops, so the upload is accepted.
      // They disappear because what is stored is encoded anew from the decoded pixels.
      const content = Buffer.concat([await make(), trailer]);
      const key = await uploaded(content);
      const answer = await fetchPicture(key, 'original');
      expect(answer.type).toBe(type);
      expect(answer.content.includes(trailer)).toBe(false);
      // Without the animated option only the first frame would be read, and the page count could
      // not be checked. With it the height covers all frames stacked, 96 for two of 48, which is
      // why pageHeight is preferred below.
      const metadata = await sharp(answer.content, { animated: true }).metadata();
      expect([
        metadata.format,
        metadata.width,
        metadata.pageHeight ?? metadata.height,
        metadata.pages ?? 1,
      ]).toEqual([format, 64, 48, pages]);
    },
  );

  test('a picture with transparency keeps it, as a PNG', async () => {
    // Any original that is not a JPEG is cut to PNG. A JPEG cut could not hold the
    // half-transparent background.
    const key = await uploaded(await picture('png', 400, 400, true));
    const answer = await fetchPicture(key, '224x128');
    expect(answer.type).toBe('image/png');
    const metadata = await sharp(answer.content).metadata();
    expect([metadata.format, metadata.width, metadata.height, metadata.hasAlpha]).toEqual([
      'png',
      224,
      128,
      true,
    ]);
  });

  // Sizes such as 4097x10 and 99999x1 match the pattern and fail the bounds. The others outside
  // the pattern, such as 12.5x10 or 10X10, count as 0 by 0 and fail the same check. 1e3x10 is
  // refused too, although Number would read 1e3 as 1000.
  test.each([
    '0x10',
    '10x0',
    '4097x10',
    '10x4097',
    '99999x1',
    '12.5x10',
    '-1x10',
    '10',
    'big',
    '%7Bsize%7D',
    '1e3x10',
    '10X10',
  ])('the size %p is refused with 400', async (size) => {
    // The key is a real one, so the answer is about the size and cannot be the 404 of an unknown
    // picture.
    const key = await uploaded(await picture('jpeg', 40, 40));
    const answer = await fetchPicture(key, size);
    expect(answer.status).toBe(400);
  });

  // The first key is well formed but has no row; the others do not have the form of a key, so they
  // are never looked up. The slashes are escaped because fetch would resolve a plain ../ before
  // sending the request.
  test.each(['0123456789abcdef0123456789abcdef', '..%2F..%2Froutes.sqlite', 'not-a-key'])(
    'an unknown key %p is answered 404',
    async (key) => {
      expect((await fetchPicture(key, '100x100')).status).toBe(404);
    },
  );

  test('each size is cut once and then served from the cache on disk', async () => {
    const key = await uploaded(await picture('jpeg', 1600, 900));
    const first = await fetchPicture(key, '1170x540');
    const cached = path.join(service.dataDir, 'media-cache', key, '1170x540.jpg');
    expect(fs.readFileSync(cached).equals(first.content)).toBe(true);
    // Without the original, only the cache can still answer this size.
    fs.rmSync(path.join(service.dataDir, 'media', `${key}.jpg`));
    const second = await fetchPicture(key, '1170x540');
    expect(second.status).toBe(200);
    expect(second.content.equals(first.content)).toBe(true);
  });

  test('many requests for one new size at once all get the same picture', async () => {
    // The first request to miss the cache starts the cut, and those that arrive meanwhile wait for
    // the same promise, found by the cache file's path. Later ones find the finished file.
    const key = await uploaded(await picture('jpeg', 1600, 900));
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => fetchPicture(key, '640x300')),
    );
    expect(new Set(answers.map((answer) => answer.status))).toEqual(new Set([200]));
    expect(answers.every((answer) => answer.content.equals(answers[0].content))).toBe(true);
    // A single name in the folder also shows that writing the file left no temporary one beside
    // it.
    const leftovers = fs.readdirSync(path.join(service.dataDir, 'media-cache', key));
    expect(leftovers).toEqual(['640x300.jpg']);
  });

  test('sizes a pixel apart are each cut to their own size, into a file of their own', async () => {
    const key = await uploaded(await picture('jpeg', 1600, 900));
    // The first size is asked for again last, to show that its neighbour a pixel larger has not
    // taken its place in the cache.
    for (const size of ['1170x540', '1171x541', '1170x540']) {
      const metadata = await sharp((await fetchPicture(key, size)).content).metadata();
      expect([size, `${metadata.width}x${metadata.height}`]).toEqual([size, size]);
    }
    expect(fs.readdirSync(path.join(service.dataDir, 'media-cache', key)).sort()).toEqual([
      '1170x540.jpg',
      '1171x541.jpg',
    ]);
  });
});
