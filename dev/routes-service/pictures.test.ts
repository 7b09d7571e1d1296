// Picture uploads and picture sizes over HTTP: what is accepted and refused, where files go, and
// that every size comes back cut to exactly that size, from a cache on disk after the first time.
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { firstUser, startTestService, type TestService } from './testService';

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ seed: false });
});
afterAll(() => service.close());

const token = firstUser.token;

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

async function uploaded(content: Buffer) {
  const answer = await upload(content);
  expect(answer.status).toBe(201);
  return answer.body.key as string;
}

const pictureAddress = (key: string, size: string) =>
  `${service.url}/kesh-webapp/ws/rest/V1/media/${key}/${size}`;

async function fetchPicture(key: string, size: string) {
  const response = await fetch(pictureAddress(key, size));
  const content = Buffer.from(await response.arrayBuffer());
  return { status: response.status, type: response.headers.get('content-type'), content };
}

describe('uploads', () => {
  test.each([
    ['PNG', 'png'],
    ['JPEG', 'jpeg'],
    ['GIF', 'gif'],
  ] as const)('a %s picture is stored and answered with its key', async (_label, format) => {
    const answer = await upload(await picture(format), { type: 'image/whatever' });
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({ key: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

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
    const inDataDir = fs.readdirSync(service.dataDir, { recursive: true }).map(String);
    const besideIt = fs.readdirSync(path.dirname(service.dataDir));
    expect([...inDataDir, ...besideIt].filter((name) => name.includes('escaped-upload'))).toEqual(
      [],
    );
    expect(fs.readdirSync(path.join(service.dataDir, 'media'))).toContain(`${key}.png`);
  });
});

describe('sizes', () => {
  test.each([
    ['1170x540', 1170, 540],
    ['thumbnail', 234, 234],
    ['4096x10', 4096, 10],
    ['1x1', 1, 1],
  ])('%s comes back %i by %i', async (size, width, height) => {
    const key = await uploaded(await picture('jpeg', 2000, 1000));
    const answer = await fetchPicture(key, size);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/jpeg');
    const metadata = await sharp(answer.content).metadata();
    expect([metadata.width, metadata.height]).toEqual([width, height]);
  });

  test('"original" is the uploaded file itself', async () => {
    const content = await picture('gif', 64, 48);
    const key = await uploaded(content);
    const answer = await fetchPicture(key, 'original');
    expect(answer.type).toBe('image/gif');
    expect(answer.content.equals(content)).toBe(true);
  });

  test('a picture with transparency keeps it, as a PNG', async () => {
    const key = await uploaded(await picture('png', 400, 400, true));
    const answer = await fetchPicture(key, '200x100');
    expect(answer.type).toBe('image/png');
    const metadata = await sharp(answer.content).metadata();
    expect([metadata.format, metadata.width, metadata.height, metadata.hasAlpha]).toEqual([
      'png',
      200,
      100,
      true,
    ]);
  });

  test.each([
    '0x10',
    '10x0',
    '4097x10',
    '10x4097',
    '12.5x10',
    '-1x10',
    '10',
    'big',
    '%7Bsize%7D',
    '1e3x10',
    '10X10',
  ])('the size %p is refused with 400', async (size) => {
    const key = await uploaded(await picture('jpeg', 40, 40));
    const answer = await fetchPicture(key, size);
    expect(answer.status).toBe(400);
  });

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
    const key = await uploaded(await picture('jpeg', 1600, 900));
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => fetchPicture(key, '640x300')),
    );
    expect(new Set(answers.map((answer) => answer.status))).toEqual(new Set([200]));
    expect(answers.every((answer) => answer.content.equals(answers[0].content))).toBe(true);
    const leftovers = fs.readdirSync(path.join(service.dataDir, 'media-cache', key));
    expect(leftovers).toEqual(['640x300.jpg']);
  });
});
