// The real address check: every other test sees the spy of jest/platformMocks.ts.
import { Linking } from 'react-native';

const native = jest.requireActual('./linking') as typeof import('./linking');
const web = jest.requireActual('./linking.web') as typeof import('./linking.web');

/**
 * Some of these are near misses: a leading space with mixed case, and `httpx:`, which a bare test
 * for "http" at the start would let through.
 */
const refused = [
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'file:///data/data/com.lumivantis/files/users_store',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'httpx://example.org',
  '//example.org/page',
  '',
];
const page = 'https://example.org/cours?id=3';

const holder = globalThis as { window?: unknown };
const realWindow = holder.window;
let openURL: jest.SpyInstance;
let windowOpen: jest.Mock;
beforeEach(() => {
  // Opening succeeds by default, so a false for a refused address can only come from the check.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  windowOpen = jest.fn();
  // The browser version looks up `window` at each call, so replacing it after the module is loaded
  // still works.
  holder.window = { open: windowOpen };
});
afterEach(() => {
  // `restoreAllMocks` undoes the spy only; `window` was assigned by hand and has to be put back by
  // hand.
  holder.window = realWindow;
  jest.restoreAllMocks();
});

describe('opening addresses on Android', () => {
  it.each(refused)('refuses %p without handing it to the system', async (url) => {
    await expect(native.openExternal(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands an https address to the system', async () => {
    await expect(native.openExternal(page)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(page);
  });

  it('reports false when no app takes the address', async () => {
    // The address passes the check here, so the false comes from catching the system's rejection.
    openURL.mockRejectedValueOnce(new Error('no activity'));
    await expect(native.openExternal('http://example.org')).resolves.toBe(false);
  });
});

describe('opening addresses in the browser build', () => {
  it.each(refused)('refuses %p without opening a window', async (url) => {
    await expect(web.openExternal(url)).resolves.toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
    // The list is shared by the whole module and not emptied between tests, so look for the one
    // address instead of expecting an empty list.
    expect(web.openedAddresses).not.toContain(url);
  });

  it('opens an https address in a new tab without a handle back to the app', async () => {
    await expect(web.openExternal(page)).resolves.toBe(true);
    expect(windowOpen).toHaveBeenCalledWith(page, '_blank', 'noopener,noreferrer');
    expect(web.openedAddresses).toContain(page);
  });
});
