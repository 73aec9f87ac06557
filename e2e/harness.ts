import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { LOCAL } from '../scripts/local';
import { startStandin, type Standin } from '../standin/server';
import { serveWeb } from '../standin/webServer';
import { launchBrowser } from './browser';

export const PHONE = { width: 390, height: 844 };
/** A phone turned on its side, for the landscape screens. */
export const LANDSCAPE = { width: 915, height: 412 };
export const ARTIFACTS = path.join(__dirname, '..', 'artifacts', 'e2e');

export interface OpenOptions {
  /** localStorage entries to put in place before the app loads (the app's storage on the web). */
  seed?: Record<string, string>;
  /** Runs in the page as soon as the app installed its test hook, before the app mounts. */
  onHook?: (hook: any, arg: any) => void;
  onHookArg?: unknown;
  /** Further scripts to run in the page before the app. */
  initScripts?: string[];
  /** A fixed browser clock: the app's "now" from the first script on (timers still run). */
  clock?: number | Date;
  /** The page's size; a phone held upright unless given. */
  viewport?: { width: number; height: number };
  /** The phone's time zone (an IANA name); the machine's unless given. */
  timezoneId?: string;
}

export interface E2E {
  standin: Standin;
  webUrl: string;
  open(options?: OpenOptions): Promise<Page>;
  close(): Promise<void>;
}

/**
 * The stand-in platform on the ports the e2e build points at, the web build
 * served beside it, and one browser. Pages are phone-sized.
 */
export async function startE2E(): Promise<E2E> {
  const standin = await startStandin({
    mainPort: LOCAL.mainPort,
    cmsPort: LOCAL.cmsPort,
    outsidePort: LOCAL.outsidePort,
    chatPort: LOCAL.chatPort,
    iidKey: LOCAL.iidKey,
    quiet: true,
  });
  const web = await serveWeb(path.join(__dirname, '..', 'dist'), 0);
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await Promise.all([web.close(), standin.close()]);
    throw error;
  }
  const contexts: BrowserContext[] = [];

  return {
    standin,
    webUrl: web.url,
    async open(options = {}) {
      const context = await browser.newContext({
        viewport: options.viewport ?? PHONE,
        locale: 'fr-FR',
        timezoneId: options.timezoneId,
      });
      contexts.push(context);
      if (options.seed) {
        // A plain script: the test's own functions are transpiled and may call helpers the page lacks.
        await context.addInitScript(
          `(function (entries) { if (window !== window.top) return; Object.keys(entries).forEach(function (key) { localStorage.setItem(key, entries[key]); }); })(${JSON.stringify(options.seed)});`,
        );
      }
      if (options.onHook) {
        // The hook is assigned once, whole: catching the assignment lets a test act
        // before the app's first render (a notification that started the app, say).
        await context.addInitScript(
          `(function (run, arg) {
            if (window !== window.top) return;
            var value;
            Object.defineProperty(window, '__lumivantis_e2e', {
              configurable: true,
              get: function () { return value; },
              set: function (hook) { value = hook; run(hook, arg); },
            });
          })(${options.onHook.toString()}, ${JSON.stringify(options.onHookArg ?? null)});`,
        );
      }
      for (const script of options.initScripts ?? []) await context.addInitScript(script);
      if (options.clock !== undefined) await context.clock.setFixedTime(options.clock);
      const page = await context.newPage();
      await page.goto(web.url);
      return page;
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
      await browser.close();
      await Promise.all([web.close(), standin.close()]);
    },
  };
}

/**
 * One stand-in, web server and browser for a test file, the stand-in reset before
 * each test. The returned object stands for them once the file's set-up ran.
 */
export function e2eSuite(): E2E {
  let e2e: E2E | undefined;
  beforeAll(async () => {
    e2e = await startE2E();
  });
  afterAll(() => e2e?.close());
  beforeEach(() => e2e?.standin.reset());
  return new Proxy({} as E2E, {
    get: (_, key: keyof E2E) => {
      if (!e2e) throw new Error('the end-to-end set-up has not run');
      return e2e[key];
    },
  });
}

export const route = (page: Page, name: string) => page.getByTestId(`route-${name}`);

/** The route screen drawn on top in the middle of the page: what the user sees. */
export const shownRoute = (page: Page) =>
  page.evaluate(() =>
    document
      .elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
      ?.closest('[data-testid^="route-"]')
      ?.getAttribute('data-testid')
      ?.slice('route-'.length),
  );

/** Waits until the dialogs have finished sliding in, so a screenshot shows them in place. */
/** What the middle of the pupil's space shows: the home menu, or the id of the tab drawn there. */
export const shownPupilTab = (page: Page) =>
  page.evaluate(() => {
    const at = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    if (at?.closest('[data-testid="pupil-menu"]')) return 'menu';
    return at
      ?.closest('[data-testid^="pupil-tab-"]')
      ?.getAttribute('data-testid')
      ?.slice('pupil-tab-'.length);
  });

/** Waits until the pupil's space shows `what` ("menu" or a tab's id). */
export const showingPupilTab = (page: Page, what: string) =>
  until(
    () => shownPupilTab(page),
    (now) => now === what,
  );

export const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );

/** A screenshot once the page stands still. */
export async function shot(page: Page, name: string): Promise<string> {
  await settled(page);
  return screenshot(page, name);
}

export const connectionDialog = (page: Page) => page.getByTestId('connection');

export async function openConnection(page: Page) {
  await route(page, 'Home').waitFor();
  await page.getByRole('button', { name: 'Connexion' }).click();
  await connectionDialog(page).waitFor();
}

/** Signs in through the welcome screen's dialog, as a user would. */
export async function signIn(page: Page, username: string, password: string) {
  await openConnection(page);
  await connectionDialog(page).getByLabel("Entrer le nom d'utilisateur").fill(username);
  await connectionDialog(page).getByLabel('Mot de passe').fill(password);
  await connectionDialog(page).getByText('Se connecter', { exact: true }).click();
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

const SCHOOL = { id: 1, name: 'Groupe Scolaire Les Orangers' };

/**
 * A saved session as the app keeps it in the browser's storage; a parent's entry
 * holds the children and schools of an earlier sign-in.
 */
export function savedSession(username: string, token: string, accountType = 'pa'): Record<string, string> {
  const user = {
    token,
    account_type: accountType,
    firstName: 'Karim',
    lastName: 'Bennani',
    profile: { username, firstName: 'Karim', lastName: 'Bennani', schools: [SCHOOL] },
    class_subjects: [],
    permissions: [],
    nombre_invitation: 0,
    nombre_zoom_not_seen: 0,
  };
  const entry =
    accountType === 'ch'
      ? { user }
      : {
          user,
          childs: [{ id: 501, username: 'amine.b', first_name: 'Amine', schools: [SCHOOL] }],
          schools: [SCHOOL],
        };
  return {
    users_store: JSON.stringify([entry]),
    current_username: username,
    fcmToken: 'web-device-token',
  };
}

/** Polls until `read` gives what `accept` wants (or throws with the last value). */
export async function until<T>(read: () => Promise<T> | T, accept: (value: T) => boolean, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!accept(value)) {
    if (Date.now() > end) throw new Error(`gave up waiting; last value: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

/** The ids of the post cards drawn now (the list is virtualised: only some are). */
export const drawnPosts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="post-card"]')).map((card) => card.id),
  );
