/*
 * Plays the outcomes of opening an address with spies on `Linking`: opened, not supported, and
 * failed while opening. Since `openURL` resolves with nothing in each of them, the cases tell them
 * apart by the calls made and by the entries in the error log.
 */
import { Linking } from 'react-native';

import { appLog } from '../../test/appLog';
import { openURL } from './openURL';

describe('openURL', () => {
  beforeEach(() => {
    jest.clearAllMocks();
  });
  afterEach(() => jest.restoreAllMocks());

  test('an address that can be opened is opened, and nothing is logged', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openURL('https://routes.example/r/1');
    expect(open).toHaveBeenCalledWith('https://routes.example/r/1');
    expect(appLog.errors()).toEqual([]);
  });

  // The answer false must end the attempt before `Linking.openURL`, which is why that spy is given
  // no answer.
  test('an address that no app can open is only logged', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await openURL('unknown://x');
    expect(open).not.toHaveBeenCalled();
    // The log writes each value as JSON, so the expected entry carries its double quotes.
    expect(appLog.errors()).toContainEqual(JSON.stringify("Can't handle url: unknown://x"));
  });

  test('a failure while opening is logged and does not reach the caller', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openURL('https://routes.example/r/1')).resolves.toBeUndefined();
    // The text and the error are encoded apart and joined by a space into one entry, so both parts
    // are looked for in the first one.
    expect(appLog.errors()[0]).toContain('An error occurred');
    expect(appLog.errors()[0]).toContain('no browser');
  });
});
