/*
 * Checks that the kit's callback-style size query becomes one promise, with a spy playing each
 * outcome: success, reported failure and a throw.
 */
import { Image } from 'react-native';

import { imageSize } from './imageSize';

// Puts the real `getSize` back, so that no case inherits another's spy.
afterEach(() => jest.restoreAllMocks());

test("the kit's answer comes back as width and height", async () => {
  const getSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, success) => success?.(1600, 800));
  await expect(imageSize('file:///photos/a')).resolves.toEqual({ width: 1600, height: 800 });
  expect(getSize).toHaveBeenCalledWith(
    'file:///photos/a',
    expect.any(Function),
    expect.any(Function),
  );
});

test('an image the kit cannot decode rejects', async () => {
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, _success, failure) => failure?.(new Error('decode failed')));
  await expect(imageSize('file:///photos/a')).rejects.toThrow('decode failed');
});

// Here neither callback runs: the error leaves `getSize` itself and is caught around the call.
test('a query that throws rejects too', async () => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => {
    throw new Error('no image loader');
  });
  await expect(imageSize('')).rejects.toThrow('no image loader');
});
