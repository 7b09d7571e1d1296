// Both forms of the file-size query: the native one asks the file system, the web one reads the
// file from its address.
import { stat } from 'react-native-fs';

import { type FaultServer, startFaultServer } from '../../test/faultServer';
import { fileSize as nativeFileSize } from './fileInfo';
import { fileSize as webFileSize } from './fileInfo.web';

/**
 * `jest.mocked` only changes the type and hands back `stat` itself, so the module has to be mocked
 * already for the calls below to work.
 */
const mockedStat = jest.mocked(stat);

describe('on a native runtime', () => {
  // Drops the recorded calls as well as the answers, so a path check cannot pass on the call of an
  // earlier row.
  beforeEach(() => mockedStat.mockReset());

  test.each([
    ['file:///var/mobile/Photos/My%20trip.JPG', '/var/mobile/Photos/My trip.JPG'],
    ['/storage/emulated/0/DCIM/a.jpg', '/storage/emulated/0/DCIM/a.jpg'],
    ['content://media/external/images/media/12', 'content://media/external/images/media/12'],
  ])('%s is measured at the path %s', async (uri, path) => {
    mockedStat.mockResolvedValue({ size: 20971520 } as Awaited<ReturnType<typeof stat>>);
    await expect(nativeFileSize(uri)).resolves.toBe(20971520);
    expect(mockedStat).toHaveBeenCalledWith(path);
  });

  // NaN fails the finite check, -1 is finite but below zero, and undefined becomes NaN through
  // `Number`.
  test.each([[Number.NaN], [-1], [undefined]])('a size of %s rejects', async (size) => {
    mockedStat.mockResolvedValue({ size } as unknown as Awaited<ReturnType<typeof stat>>);
    await expect(nativeFileSize('file:///a.jpg')).rejects.toThrow('No size');
  });

  test('a file that cannot be found rejects with the file system error', async () => {
    mockedStat.mockRejectedValue(new Error('File does not exist'));
    await expect(nativeFileSize('file:///gone.jpg')).rejects.toThrow('File does not exist');
  });
});

describe('in a browser', () => {
  let server: FaultServer;
  beforeAll(async () => {
    server = await startFaultServer();
  });
  afterAll(() => server.close());

  // The base64 text of 1234 bytes is 1648 characters long, so 1234 shows that the decoded content
  // is counted, not the address.
  test('the size is the number of bytes read from the address', async () => {
    const bytes = Buffer.alloc(1234, 7);
    const address = `data:application/octet-stream;base64,${bytes.toString('base64')}`;
    await expect(webFileSize(address)).resolves.toBe(1234);
  });

  // `fetch` resolves on a 404, so the rejection comes from the `response.ok` check; without it the
  // four bytes of "gone" would pass as the file's size.
  test('an address that answers with a failure status rejects', async () => {
    server.respond({ status: 404, rawBody: 'gone' });
    await expect(webFileSize(`${server.url}/picked/photo`)).rejects.toThrow('status 404');
  });
});
