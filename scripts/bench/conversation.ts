// The chat's conversation dialog with a long history: how long a conversation of 500
// messages takes to draw, and to reach its last message, and how many rows the page
// holds meanwhile (the list stays virtualised). Returns the lines `npm run bench` prints.
import type { Page } from 'playwright-core';

import type { E2E } from '../../e2e/harness';
import { route, savedSession } from '../../e2e/harness';

/**
 * One history is delivered to an already open page, then the same dialog is opened and closed
 * several times on it. Before each tap a fresh observer is installed in the page; it stamps the
 * first row and the last message, and those stamps are read back once the last message has
 * appeared. All times come from the page's own clock, so they can be subtracted from one another.
 * The per-opening results are then reduced to medians and a highest row count.
 */
const MESSAGES = 500;
const OPENINGS = 5;
/**
 * Must equal the content history() gives its final message, since the observer looks for an
 * element with exactly this text.
 */
const LAST = `Message ${MESSAGES}`;

/**
 * Sorts a copy, leaving the caller's array in order. Five values give the third; four would give
 * the mean of the second and third. An empty array gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function history() {
  const person = (username: string, name: string) => ({ username, name, image_url: '' });
  // Months count from zero, so 4 is May. At one message a minute the last falls at 16:19 UTC,
  // which keeps the whole history on one day.
  const start = Date.UTC(2024, 4, 10, 8, 0);
  return Array.from({ length: MESSAGES }, (_, i) => {
    const at = new Date(start + i * 60_000).toISOString();
    return {
      id: 10_000 + i,
      sender: i % 3 === 0 ? person('eleve1', 'Lina Benjelloun') : person('prof-alaoui', 'Youssef Alaoui'),
      content: `Message ${i + 1}`,
      date: at.slice(0, 10),
      time: at.slice(11, 19),
      seen: true,
    };
  });
}

// Watches, in the page, for the first row and for the last message once the dialog opens.
const WATCH = `(function (last) {
  var marks = {};
  window.__conversationMarks = marks;
  new MutationObserver(function (_, observer) {
    if (marks.first === undefined && document.querySelector('[data-testid="chat-conversation"] [data-testid^="chat-message-"]'))
      marks.first = performance.now();
    if (marks.last === undefined) {
      var found = document.evaluate("//*[text()='" + last + "']", document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null);
      if (found.singleNodeValue) marks.last = performance.now();
    }
    if (marks.first !== undefined && marks.last !== undefined) observer.disconnect();
  }).observe(document.body, { childList: true, subtree: true, characterData: true });
  return performance.now();
})`;

async function openOnce(page: Page): Promise<{ first: number; last: number; rows: number }> {
  // Installed before the click so that no mutation is missed. It also replaces the marks object,
  // otherwise the previous opening's stamps would end the wait at once. The returned start time
  // precedes the click, so the cost of delivering the click is part of both results.
  const tapped = (await page.evaluate(`${WATCH}(${JSON.stringify(LAST)})`)) as number;
  await page.getByTestId('chat-card-701').click();
  await page.waitForFunction(() => (window as any).__conversationMarks.last !== undefined, undefined, {
    timeout: 30000,
  });
  const marks = (await page.evaluate(() => (window as any).__conversationMarks)) as {
    first: number;
    last: number;
  };
  // Counted after the last message is present and before the dialog closes, so it is the number of
  // rows held at that moment, not the peak during drawing.
  const rows = await page.locator('[data-testid="chat-conversation"] [data-testid^="chat-message-"]').count();
  await page.getByTestId('chat-conversation').getByRole('button', { name: 'Retour' }).click();
  // The next opening's observer matches rows by the same selector, so rows of a dialog still
  // closing could be stamped as its first.
  await page.getByTestId('chat-conversation').waitFor({ state: 'detached' });
  return { first: marks.first - tapped, last: marks.last - tapped, rows };
}

export async function benchConversation(e2e: E2E): Promise<string[]> {
  e2e.standin.reset();
  const page = await e2e.open({ seed: savedSession('eleve1', 'tok-eleve1', 'ch') });
  try {
    await route(page, 'ChildDashboard').waitFor();
    await page.getByTestId('pupil-menu-messaging').click();
    await page.getByTestId('chat-card-701').waitFor();
    await page.waitForLoadState('networkidle');
    // The teacher's conversation, its whole history arrived at once.
    e2e.standin.chat.send('eleve1', { messages: history(), group_id: 701 });
    // Waits for a recorded frame carrying exactly this many messages, so that the first opening
    // does not include the history's arrival.
    await page.waitForFunction(
      (count) =>
        ((window as any).__lumivantis_e2e.chat.frames as { messages?: unknown[] }[]).some(
          (frame) => frame.messages?.length === count,
        ),
      MESSAGES,
    );
    const runs: { first: number; last: number; rows: number }[] = [];
    // Openings run one after another on the same page; with five of them, one slow opening does
    // not move the median far.
    for (let i = 0; i < OPENINGS; i++) runs.push(await openOnce(page));
    return [
      `chat conversation of ${MESSAGES} messages, median of ${OPENINGS} openings: first rows drawn in ` +
        `${median(runs.map((run) => run.first)).toFixed(0)} ms, its last message in ` +
        `${median(runs.map((run) => run.last)).toFixed(0)} ms, ${Math.max(...runs.map((run) => run.rows))} rows in the page at most`,
    ];
  } finally {
    await page.context().close();
  }
}
