/*
 * Drives the permission and token functions through a fake push service whose status, token and
 * failures each test sets. Results are read from the stored fcmToken and from the captured console
 * lines.
 */
import { pushControls } from '../platform/push.fake';
import { storage } from '../platform/storage';
import { getToken, requestPermission, watchTokenRefresh } from './pushPermission';

let lines: unknown[][];
beforeEach(async () => {
  pushControls.reset();
  await storage.removeItem('fcmToken');
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args));
});
afterEach(() => jest.restoreAllMocks());

/**
 * setImmediate fires after the promise callbacks already queued, which lets token work that the
 * caller did not await finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('push permission and token', () => {
  it.each([
    [1, [['Permission status:', 1]]],
    [2, [['Permission status:', 2]]],
    [0, []],
  ])('status %p is logged as %p and the token is stored all the same', async (status, expected) => {
    pushControls.setPermission(status);
    await requestPermission();
    await settle();
    expect(lines).toEqual(expected);
    expect(await storage.getItem('fcmToken')).toBe('device-token-1');
  });

  it('logs "permission rejected" and stores no token when registration fails', async () => {
    // The second argument makes registration fail; even with status 1, the rejection is then the
    // only line logged.
    pushControls.setPermission(1, true);
    await requestPermission();
    await settle();
    expect(lines).toEqual([['permission rejected']]);
    expect(await storage.getItem('fcmToken')).toBeNull();
  });

  it('replaces a stored token that the push service no longer gives', async () => {
    await storage.setItem('fcmToken', 'old');
    pushControls.setToken('renewed');
    await getToken();
    expect(await storage.getItem('fcmToken')).toBe('renewed');
  });

  it('keeps the stored token when no token is given', async () => {
    await storage.setItem('fcmToken', 'old');
    pushControls.setToken(null);
    await getToken();
    expect(await storage.getItem('fcmToken')).toBe('old');
  });

  it('stores a token the push service renews later', async () => {
    watchTokenRefresh();
    pushControls.refreshToken('later');
    await settle();
    expect(await storage.getItem('fcmToken')).toBe('later');
    // The renewed token must reach storage without appearing in the log.
    expect(lines.flat().join(' ')).not.toContain('later');
  });
});
