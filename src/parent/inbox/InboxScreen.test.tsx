/*
 * Tests the inbox screen and its message view against a mocked school API. List requests do not
 * answer by themselves: they pile up in a shared array, and a test resolves or rejects them by
 * index, in whatever order the case needs. Tests therefore mount the screen first, answer
 * requests[0], and only then act on the rows. The small helpers read back what was asked and what
 * is drawn, so most cases compare short lists of strings or ids. Timers are fake, so time moves
 * only when a helper advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { RefreshControl, StyleSheet } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { showTab } from '../../../jest/tabs';
import { writeCount } from '../../account/counters';
import { setAppState } from '../../account/state';
import {
  school_assistant_api_list,
  school_mailings_api_list,
  school_mailings_api_store,
  school_professors_list_api,
} from '../../api/SchoolApi';
import type { Mailing, MailingsListAnswer, MailingsListParams } from '../../api/SchoolApi.types';
import { bus } from '../../platform/bus';
import { openExternal } from '../../platform/linking';
import { inboxColors } from '../../widgets/theme';
import { InboxScreen } from './InboxScreen';

// Jest lifts this call above the imports, so the screen and this test share the same mock
// functions.
jest.mock('../../api/SchoolApi', () => ({
  school_mailings_api_list: jest.fn(),
  school_mailings_api_store: jest.fn(),
  school_professors_list_api: jest.fn(),
  school_assistant_api_list: jest.fn(),
}));
/**
 * jest.mocked changes the type and not the value: these are the imported functions themselves.
 */
const list = jest.mocked(school_mailings_api_list);
const store = jest.mocked(school_mailings_api_store);

/**
 * Sender ids start at 7000 so they cannot be mistaken for mailing ids: mailing(1) comes from user
 * 7001. The extra fields replace whole values, so a sender given there must be complete.
 */
const mailing = (id: number, extra: Partial<Mailing> = {}): Mailing => ({
  id,
  sender: { first_name: `Prénom${id}`, last_name: `Nom${id}`, image_url: '', user_id: 7000 + id },
  created: '2025-03-01 08:00:00',
  seen: false,
  subject: `Sujet ${id}`,
  content: `<p>Contenu ${id}</p>`,
  files: [],
  school_id: 1,
  scholar_year_id: 7,
  ...extra,
});
/**
 * Ids run on from the first one: page(11, 3) holds 11, 12 and 13.
 */
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => mailing(from + i));

/** Each page request waits until the test answers it. */
interface Pending {
  /**
   * What the screen passed to the list call, kept for the assertions on box and page.
   */
  params: MailingsListParams;
  /**
   * Settles the request inside act, so once awaited the resulting state changes have been
   * rendered.
   */
  resolve(answer: MailingsListAnswer): Promise<void>;
  reject(error: unknown): Promise<void>;
}
/**
 * In call order, whatever the box: requests[1] is the second list call of the test, be it a second
 * page, a reload or another box.
 */
let requests: Pending[];

/**
 * Shaped like a real failed axios request, with request headers on it. A log line that printed the
 * whole error would show them, and the exact log comparison further down would fail.
 */
const serverError = () => {
  const headers = new AxiosHeaders({ Authorization: 'Bearer tok-papa1' });
  return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', { headers }, null, {
    status: 500,
    statusText: 'Server Error',
    headers: {},
    config: { headers },
    data: {},
  });
};

/**
 * Both flags are on, which is what lets the "+" and the reply icon appear. The table of schools
 * below contrasts it with a first school that has neither.
 */
const SCHOOL = { id: 1, name: 'Groupe Scolaire Les Orangers', inbox_par_prof: true, inbox_par_sc: true };

let log: jest.SpyInstance;
// Rebuilds the shared state before each test: an empty request list, fresh mocks, cleared storage
// and a signed-in parent. The screen is mounted later by the test, so a case can still change the
// schools first.
beforeEach(async () => {
  jest.useFakeTimers();
  requests = [];
  list.mockReset();
  list.mockImplementation(
    (params) =>
      new Promise((resolve, reject) => {
        // The promise body runs at once, so the request is in the array as soon as the call is
        // made, while its answer stays open.
        requests.push({
          params,
          resolve: (answer) => act(async () => resolve(answer)),
          reject: (error) => act(async () => reject(error)),
        });
      }),
  );
  store.mockReset();
  // Seen notices succeed unless a test says otherwise.
  store.mockResolvedValue({ success: true });
  jest.mocked(school_professors_list_api).mockResolvedValue({ professors: [] });
  jest.mocked(school_assistant_api_list).mockResolvedValue({ assistants: [], admins: [] });
  jest.mocked(openExternal).mockClear();
  // Storage outlives a test within this file, so counts written by one case are wiped before the
  // next.
  await require('@react-native-async-storage/async-storage').clear();
  setAppState({ user: sessionUser('papa1'), schools: [SCHOOL] });
  // Silences the console and keeps its lines for the tests on logging. The spy is undone by
  // restoreAllMocks.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets chains of up to 20 promise steps finish without moving the fake clock, so timers that are
 * pending stay pending.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
/**
 * Gives entries such as 'inbox:1', the box followed by the page number.
 */
const asked = () => requests.map(({ params }) => `${params.bloc}:${params.page}`);
/**
 * Reads the ids from the rows' test ids, in drawing order: 'mailing-row-12' gives 12.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^mailing-row-/)
    .map((row) => Number(row.props.testID.slice('mailing-row-'.length)));
/**
 * True for the band under the rows, which shows during a first page as well as a later one.
 */
const spinning = () => screen.queryByTestId('inbox-loading') !== null;
/**
 * Calls the control's handler directly, as a native pull gesture cannot be made in this test
 * renderer.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

/** A scroll report a little while after the previous one, at the end of the list. */
async function scrollToEnd() {
  act(() => jest.advanceTimersByTime(400));
  // The reported position is near the end: 1160 scrolled plus 800 visible makes 1960 of 2000,
  // leaving 40.
  fireEvent.scroll(screen.getByTestId('inbox-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1160 },
      contentSize: { height: 2000, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
  await flush();
}

/**
 * Returns the tab handle, whose leave and back let a test take the focus away and give it back.
 */
async function showInbox() {
  const tab = showTab(InboxScreen, { name: 'InboxParent' });
  await flush();
  return tab;
}

describe('InboxScreen', () => {
  // Two rules about paging are held here: one request at a time, and an empty page as the end of
  // the box.
  it('loads the received box a page at a time as the list is scrolled, until a page comes empty', async () => {
    await showInbox();
    expect(requests.map(({ params }) => params)).toEqual([
      { action: 'get_messages', page: 1, bloc: 'inbox' },
    ]);
    expect(spinning()).toBe(true);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await requests[0].resolve({ messages: page(1) });
    expect(spinning()).toBe(false);
    expect(rowIds()).toEqual(page(1).map((m) => m.id));

    await scrollToEnd();
    // The second scroll finds page 2 still on its way and must not ask for it twice.
    await scrollToEnd();
    expect(asked()).toEqual(['inbox:1', 'inbox:2']);
    // A further page turns the band under the rows, not the pull's indicator.
    expect(spinning()).toBe(true);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // A page of 3 is shorter than the first one's 10 but does not end the box: the next scroll
    // still asks for page 3.
    await requests[1].resolve({ messages: page(11, 3) });
    expect(rowIds()).toHaveLength(13);
    await scrollToEnd();
    await requests[2].resolve({ messages: [] });
    await scrollToEnd();
    expect(asked()).toEqual(['inbox:1', 'inbox:2', 'inbox:3']);
    // The end of a filled list is not an empty box, so the empty text must stay away.
    expect(screen.queryByText('Aucun message')).toBeNull();
  });

  // Guards against rows of an abandoned load being mixed into the new one.
  it('shows each mailing once when a reload supersedes a page still on its way', async () => {
    await showInbox();
    await requests[0].resolve({ messages: page(1) });
    await scrollToEnd();
    await pull();
    // A second pull during the reload adds no request, as the list of three shows.
    await pull();
    expect(asked()).toEqual(['inbox:1', 'inbox:2', 'inbox:1']);
    // The superseded page answers last but one, the reload's first page last.
    await requests[1].resolve({ messages: page(11) });
    await requests[2].resolve({ messages: page(1) });
    // Rows 11 to 20 came from the superseded page and are dropped, although that answer arrived
    // first.
    expect(rowIds()).toEqual(page(1).map((m) => m.id));
    await scrollToEnd();
    // Paging starts over after the reload: the next page asked is 2 and not 3.
    expect(asked()).toEqual(['inbox:1', 'inbox:2', 'inbox:1', 'inbox:2']);
  });

  // A later page can fail in two ways: the request is rejected, or it resolves to an answer with
  // an error and no messages. Both must leave the screen in the same state.
  it.each([
    ['fails', (pending: Pending) => pending.reject(serverError()), 'school_mailings_api_list failed: 500'],
    [
      'is refused with error',
      (pending: Pending) => pending.resolve({ error: 'Boîte inconnue' }),
      'school_mailings_api_list failed: bad_data (no page)',
    ],
  ])(
    'keeps the rows when a later page %s, stops its spinner, and asks that page again',
    async (_n, fail, line) => {
      await showInbox();
      await requests[0].resolve({ messages: page(1) });
      await scrollToEnd();
      await fail(requests[1]);
      expect(spinning()).toBe(false);
      expect(rowIds()).toHaveLength(10);
      expect(log.mock.calls.map((call) => call.join(' '))).toContain(line);
      // Scrolling on does not ask for a failed page again. That takes a press on the button.
      await scrollToEnd();
      expect(asked()).toEqual(['inbox:1', 'inbox:2']);

      const failed = screen.getByTestId('inbox-page-failed');
      fireEvent.press(within(failed).getByText('Réessayer'));
      await flush();
      expect(asked()).toEqual(['inbox:1', 'inbox:2', 'inbox:2']);
      await requests[2].resolve({ messages: page(11, 2) });
      expect(rowIds()).toHaveLength(12);
      expect(screen.queryByTestId('inbox-page-failed')).toBeNull();
    },
  );

  it('says when the first page failed, and "Réessayer" asks for it again', async () => {
    await showInbox();
    await requests[0].reject(serverError());
    expect(spinning()).toBe(false);
    expect(screen.getByText('Le chargement a échoué.')).toBeTruthy();
    // A failed load must not be presented as an empty box.
    expect(screen.queryByText('Aucun message')).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    await requests[1].resolve({ messages: [] });
    expect(asked()).toEqual(['inbox:1', 'inbox:1']);
    expect(screen.getByText('Aucun message')).toBeTruthy();
  });

  it('switches boxes from their labels, each shown from its first page', async () => {
    await showInbox();
    await requests[0].resolve({ messages: page(1) });
    // Pressing the label of the box already shown asks for nothing, as does the second press on
    // "Envoyés" below.
    fireEvent.press(screen.getByText('Reçus'));
    fireEvent.press(screen.getByText('Envoyés'));
    await flush();
    fireEvent.press(screen.getByText('Envoyés'));
    await flush();
    expect(asked()).toEqual(['inbox:1', 'sent:1']);
    // The rows of the box just left are gone before the new box has answered.
    expect(rowIds()).toEqual([]);
    // Back before the sent box answered: its late answer is not drawn.
    fireEvent.press(screen.getByText('Reçus'));
    await flush();
    await requests[1].resolve({ messages: [mailing(90)] });
    expect(asked()).toEqual(['inbox:1', 'sent:1', 'inbox:1']);
    await requests[2].resolve({ messages: page(1, 2) });
    expect(rowIds()).toEqual([1, 2]);
  });

  it('marks a received mailing seen and sends the seen notice on every tap, and never for a sent one', async () => {
    await showInbox();
    await requests[0].resolve({ messages: [mailing(1), mailing(2, { seen: true })] });
    const background = (id: number) =>
      StyleSheet.flatten(screen.getByTestId(`mailing-row-${id}`).props.style).backgroundColor;
    expect(background(1)).not.toBe(inboxColors.seenRow);
    // The notice is not waited for: a second tap goes while the first is on its way.
    store.mockReturnValue(new Promise(() => undefined));
    // The mailing opens although the notice stays unanswered for the rest of the test.
    fireEvent.press(screen.getByTestId('mailing-row-1'));
    expect(screen.getByTestId('message-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-back'));
    fireEvent.press(screen.getByTestId('mailing-row-2'));
    fireEvent.press(screen.getByTestId('message-back'));
    fireEvent.press(screen.getByTestId('mailing-row-1'));
    // Mailing 2 was already seen and mailing 1 is opened twice, yet there are three notices: the
    // tap counts, not the row's state.
    expect(store.mock.calls).toEqual([
      [{ action: 'seen', message_id: 1 }],
      [{ action: 'seen', message_id: 2 }],
      [{ action: 'seen', message_id: 1 }],
    ]);
    fireEvent.press(screen.getByTestId('message-back'));
    expect(background(1)).toBe(inboxColors.seenRow);

    fireEvent.press(screen.getByText('Envoyés'));
    await flush();
    await requests[1].resolve({ messages: [mailing(50)] });
    fireEvent.press(screen.getByTestId('mailing-row-50'));
    expect(screen.getByTestId('message-view')).toBeTruthy();
    // Opening a mailing of the sent box left the count at the three notices from before.
    expect(store).toHaveBeenCalledTimes(3);
  });

  it('logs a failed seen notice by name and status only, and keeps the row seen', async () => {
    store.mockRejectedValue(serverError());
    await showInbox();
    await requests[0].resolve({ messages: [mailing(1)] });
    fireEvent.press(screen.getByTestId('mailing-row-1'));
    await flush();
    fireEvent.press(screen.getByTestId('message-back'));
    const lines = log.mock.calls.map((call) => call.join(' '));
    // Compares the complete log, so a second line or extra details of the error would fail here.
    expect(lines).toEqual(['school_mailings_api_store failed: 500']);
    expect(StyleSheet.flatten(screen.getByTestId('mailing-row-1').props.style).backgroundColor).toBe(
      inboxColors.seenRow,
    );
  });

  // Mailing 2 has the searched name in its subject but not in its sender, so it must disappear.
  // The capitals in the search show that case is ignored.
  it('keeps the rows whose sender’s name holds the search, asking nothing', async () => {
    await showInbox();
    await requests[0].resolve({
      messages: [
        mailing(1, { sender: { first_name: 'Samira', last_name: 'Naciri', user_id: 1 } }),
        mailing(2, { sender: { first_name: 'Youssef', last_name: 'Alaoui', user_id: 2 }, subject: 'naciri' }),
      ],
    });
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'NACI');
    expect(rowIds()).toEqual([1]);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    expect(rowIds()).toEqual([1, 2]);
    expect(asked()).toEqual(['inbox:1']);
  });

  it('reloads the box shown from its first page on fetch_inbox, and on a focus with a count', async () => {
    const { leave, back } = await showInbox();
    await requests[0].resolve({ messages: page(1) });
    fireEvent.press(screen.getByText('Envoyés'));
    await flush();
    await requests[1].resolve({ messages: page(50, 2) });
    // The sent box is on screen at this point, so the event must reload that box and not the
    // received one.
    await act(async () => bus.emit('fetch_inbox'));
    await flush();
    expect(asked()).toEqual(['inbox:1', 'sent:1', 'sent:1']);
    await requests[2].resolve({ messages: page(50, 2) });

    const reset = hear('reset_inbox');
    leave();
    // With a count of 0, coming back announces reset_inbox but reloads nothing. With 2, below, it
    // does both.
    await writeCount('inbox_count', 0);
    back();
    await flush();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(asked()).toHaveLength(3);
    leave();
    await writeCount('inbox_count', 2);
    back();
    await flush();
    expect(reset).toHaveBeenCalledTimes(2);
    expect(asked()).toEqual(['inbox:1', 'sent:1', 'sent:1', 'sent:1']);
    // Takes the listener off the bus, which is shared by the tests of this file.
    reset.remove();
  });

  // The second row puts a school with both flags behind one without them: the first school alone
  // decides.
  it.each([
    ['a first school for teachers', true, [SCHOOL]],
    ['a first school for neither', false, [{ id: 1, name: 'École' }, SCHOOL]],
    ['no school', false, []],
  ])('with %s, shows the "+" and the reply icon: %s', async (_n, shown, schools) => {
    // Replaces the schools set before each test, and must come before the screen is mounted.
    setAppState({ schools });
    await showInbox();
    await requests[0].resolve({ messages: [mailing(1)] });
    expect(screen.queryByLabelText('Nouveau message') !== null).toBe(shown);
    fireEvent.press(screen.getByTestId('mailing-row-1'));
    expect(screen.queryByLabelText('Répondre') !== null).toBe(shown);
  });

  it('never offers the "+" on the sent box', async () => {
    await showInbox();
    await requests[0].resolve({ messages: [] });
    expect(screen.getByLabelText('Nouveau message')).toBeTruthy();
    fireEvent.press(screen.getByText('Envoyés'));
    await flush();
    expect(screen.queryByLabelText('Nouveau message')).toBeNull();
  });
});

describe('the message view', () => {
  // Chosen for their differences: an extension in mixed case, a path without a host, an address
  // that is not a web one, and a fifth file to check the limit of four.
  const files = [
    { url: 'https://cdn.test/docs/lecture.PdF', name: 'Lecture.pdf' },
    { url: '/media/docs/menu.xls', name: 'Menu.xls' },
    { url: 'javascript:alert(1)', name: 'Piège' },
    { url: 'https://cdn.test/docs/chant.mp3', name: 'Chant.mp3' },
    { url: 'https://cdn.test/5.pdf', name: 'Cinq.pdf' },
  ];

  it('shows the sender, the subject, the cleaned content and the first four files, opened at web addresses only', async () => {
    await showInbox();
    await requests[0].resolve({
      messages: [
        mailing(1, {
          sender: { first_name: 'Samira', last_name: 'Naciri', image_url: '', user_id: 7101 },
          subject: 'Lecture du soir',
          content: '<p>Bonjour</p><script>alert(1)</script><img src=x onerror="alert(2)">',
          files,
        }),
      ],
    });
    fireEvent.press(screen.getByTestId('mailing-row-1'));
    const view = within(screen.getByTestId('message-view'));
    expect(view.getByText('Samira Naciri')).toBeTruthy();
    expect(view.getByText('Lecture du soir')).toBeTruthy();
    // Reads the html handed to the content view, after cleaning, instead of what would be drawn
    // from it.
    const html: string = view.getByTestId('message-content').props.html;
    expect(html).toContain('<p>Bonjour</p>');
    expect(html).not.toMatch(/script>|onerror|alert/);
    expect(
      view.getAllByTestId('message-file').map((row) => within(row).getByText(/./).props.children),
    ).toEqual(['Lecture.pdf', 'Menu.xls', 'Piège', 'Chant.mp3']);

    const rows = view.getAllByTestId('message-file');
    // The row with the script address is pressed first. The exact list of calls then proves that
    // it opened nothing and that the web address went through unchanged.
    fireEvent.press(rows[2]);
    fireEvent.press(rows[0]);
    expect(jest.mocked(openExternal).mock.calls).toEqual([['https://cdn.test/docs/lecture.PdF']]);

    // The system back key closes it too.
    await act(async () => {
      screen.UNSAFE_getByProps({ 'aria-label': 'Message' }).props.onRequestClose();
    });
    expect(screen.queryByTestId('message-view')).toBeNull();
  });
});
