/*
 * Tests the message composer through its rendered screen, with the school API replaced by mocks
 * and the app state set before each test. Opening the composer requests the contacts; a test then
 * picks recipients, types, presses send and checks both the request made and whether onHide was
 * called. Sends are answered at once or held pending, which exposes the busy state in between. The
 * helpers flush promises after each step, so assertions read a settled screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { sessionUser } from '../../../jest/accounts';
import { render } from '../../../jest/render';
import { setAppState } from '../../account/state';
import type { School } from '../../account/types';
import {
  school_assistant_api_list,
  school_mailings_api_store,
  school_professors_list_api,
} from '../../api/SchoolApi';
import type { Mailing, MailingStoreAnswer } from '../../api/SchoolApi.types';
import { bus } from '../../platform/bus';
import { ComposeMessageModal, SEND_FAILED } from './ComposeMessageModal';

// Jest hoists this call above the imports, so the composer and this test share the same mock
// functions.
jest.mock('../../api/SchoolApi', () => ({
  school_mailings_api_store: jest.fn(),
  school_professors_list_api: jest.fn(),
  school_assistant_api_list: jest.fn(),
}));
const store = jest.mocked(school_mailings_api_store);
const professors = jest.mocked(school_professors_list_api);
const assistants = jest.mocked(school_assistant_api_list);

/**
 * The two flags decide which contact lists are requested: the first for teachers, the second for
 * assistants and admins.
 */
const SCHOOL: School = {
  id: 1,
  name: 'Groupe Scolaire Les Orangers',
  inbox_par_prof: true,
  inbox_par_sc: true,
};
/**
 * The sender's user_id is also the first teacher's, and the school and year ids reappear in the
 * expected answer request.
 */
const answered: Mailing = {
  id: 4012,
  sender: { first_name: 'Samira', last_name: 'Naciri', image_url: '', user_id: 7101 },
  created: '2025-03-01 08:00:00',
  subject: 'Lecture du soir',
  school_id: 1,
  scholar_year_id: 7,
};

/**
 * The error carries an Authorization header in its config, as a real request error would, which
 * lets the failure test check that the token never reaches the log.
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
 * Built without a response, so there is no status to report and the log line says "network"
 * instead.
 */
const networkError = () => new AxiosError('Network Error', 'ERR_NETWORK');

let log: jest.SpyInstance;
beforeEach(() => {
  // Resetting also drops one-time answers left in the queue by an earlier test. It removes the
  // default answers too, so those are set again just below.
  store.mockReset();
  professors.mockReset();
  assistants.mockReset();
  professors.mockResolvedValue({
    professors: [
      { user_id: 7101, name: 'Samira Naciri', image_url: '' },
      { user_id: 7102, name: 'Youssef Alaoui', image_url: '' },
    ],
  });
  assistants.mockResolvedValue({
    assistants: [{ user_id: 7201, name: 'Khadija Berrada', image_url: '' }],
    admins: [{ user_id: 7301, name: 'Fatima Zahra Idrissi', image_url: '' }],
  });
  // The state must be in place before the composer is shown, since opening it already requests the
  // contacts.
  setAppState({ user: sessionUser('papa1'), schools: [SCHOOL] });
  // Keeps the output quiet and records the lines for the failure test.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console.log back.
afterEach(() => jest.restoreAllMocks());

const flush = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run. Twenty turns are enough for the mocked
    // requests and the state updates that follow them; real timers are not waited for.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/** The composer as the inbox holds it: made once, shown and hidden through its inputs. */
async function showComposer(message: Mailing | null = null) {
  const onHide = jest.fn();
  const view = render(<ComposeMessageModal show message={message} onHide={onHide} />);
  await flush();
  // Hides and shows the same mounted instance rather than rendering a new one, so state the
  // composer keeps between openings survives. Without an argument it reopens on the message it was
  // first shown with.
  const reopen = async (next: Mailing | null = message) => {
    view.rerender(<ComposeMessageModal show={false} message={null} onHide={onHide} />);
    view.rerender(<ComposeMessageModal show message={next} onHide={onHide} />);
    await flush();
  };
  return { onHide, reopen };
}

const sendButton = () => screen.getByTestId('composer-send');
/**
 * Only an explicit true counts; a node without an accessibility state reads as enabled.
 */
const disabled = (node: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  node.props.accessibilityState?.disabled === true;
/**
 * The labels of the listed contacts, in order. getByText throws on more than one match, so each
 * entry must hold exactly one text.
 */
const entries = () =>
  within(screen.getByTestId('contacts-picker'))
    .queryAllByTestId(/^contact-/)
    .map((entry) => within(entry).getByText(/./).props.children);

/**
 * Opens the picker and presses the contact whose label starts with the name and " - ", whatever
 * role follows. The search stays inside the picker because a chip can show the same name. The
 * picker closes on a choice, so each call opens it again.
 */
async function choose(name: string) {
  fireEvent.press(screen.getByTestId('composer-to'));
  fireEvent.press(within(screen.getByTestId('contacts-picker')).getByText(new RegExp(`^${name} - `)));
  await flush();
}

/** A send the test answers when it wants. */
function pendingSend() {
  // The promise's executor runs synchronously, so both functions are assigned before they are
  // returned; the "!" tells the compiler so.
  let resolve!: (answer: MailingStoreAnswer) => void;
  let reject!: (error: unknown) => void;
  // Applies to the next send alone, so this helper has to be called before the button is pressed.
  store.mockReturnValueOnce(
    new Promise((ok, ko) => {
      resolve = ok;
      reject = ko;
    }),
  );
  return {
    // Settling inside act lets the composer's reaction render before the test goes on.
    resolve: (answer: MailingStoreAnswer) => act(async () => resolve(answer)),
    reject: (error: unknown) => act(async () => reject(error)),
  };
}

describe('ComposeMessageModal', () => {
  // Each row gives the school's flags, the labels expected in the picker, and the number of
  // teacher and staff requests. A flag that is off means that its request is not made at all, not
  // merely that its contacts are hidden.
  it.each([
    [
      'teachers and staff',
      { inbox_par_prof: true, inbox_par_sc: true },
      [
        'Samira Naciri - (Professor)',
        'Youssef Alaoui - (Professor)',
        'Khadija Berrada - (Assistant)',
        'Fatima Zahra Idrissi - (Adminisrateur)',
      ],
      [1, 1],
    ],
    [
      'the staff only',
      { inbox_par_prof: false, inbox_par_sc: true },
      ['Khadija Berrada - (Assistant)', 'Fatima Zahra Idrissi - (Adminisrateur)'],
      [0, 1],
    ],
    [
      'teachers only',
      { inbox_par_prof: true, inbox_par_sc: false },
      ['Samira Naciri - (Professor)', 'Youssef Alaoui - (Professor)'],
      [1, 0],
    ],
  ])('lists %s of the first school in the picker', async (_n, flags, listed, calls) => {
    setAppState({ schools: [{ ...SCHOOL, ...flags }] });
    await showComposer();
    expect([professors.mock.calls.length, assistants.mock.calls.length]).toEqual(calls);
    // The arguments are checked only where a request is expected, as the mock has no call
    // otherwise.
    if (calls[0])
      expect(professors).toHaveBeenCalledWith({ action: 'get_professors_contacts_list', school_id: 1 });
    if (calls[1])
      expect(assistants).toHaveBeenCalledWith({ action: 'get_assistants_contacts_list', school_id: 1 });
    fireEvent.press(screen.getByTestId('composer-to'));
    expect(entries()).toEqual(listed);
    // The search also matches the role in the label and ignores case: "admin" leaves one entry in
    // the first two rows and none for teachers only.
    fireEvent.changeText(screen.getByLabelText('Rechercher un destinataire'), 'admin');
    expect(entries()).toEqual(listed.filter((label) => label.endsWith('(Adminisrateur)')));
  });

  it('keeps the send button disabled until a recipient is chosen and a text typed, then sends them', async () => {
    const { onHide } = await showComposer();
    fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Bonjour madame');
    fireEvent.changeText(screen.getByPlaceholderText('Objet'), 'Sortie');
    // Text and subject are filled in, so the missing recipient alone keeps the button disabled.
    expect(disabled(sendButton())).toBe(true);
    fireEvent.press(sendButton());
    expect(store).not.toHaveBeenCalled();

    await choose('Samira Naciri');
    await choose('Fatima Zahra Idrissi');
    // The same contact a second time is not merged: it adds a third chip and its id is sent twice.
    await choose('Samira Naciri');
    expect(screen.queryByTestId('contacts-picker')).toBeNull();
    expect(screen.getAllByTestId('composer-chip')).toHaveLength(3);
    // Spaces alone count as no text, even with recipients chosen.
    fireEvent.changeText(screen.getByPlaceholderText('Message'), '   ');
    expect(disabled(sendButton())).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Bonjour madame');
    expect(disabled(sendButton())).toBe(false);

    store.mockResolvedValueOnce({ success: true });
    fireEvent.press(sendButton());
    await flush();
    // The ids go out in the order chosen, 7101, 7301, 7101. A new message takes the first school's
    // id and an empty year.
    expect(store.mock.calls).toEqual([
      [
        {
          action: 'create',
          subject: 'Sortie',
          content: 'Bonjour madame',
          users: [7101, 7301, 7101],
          sender_type: 'pa',
          slugs: '',
          school_id: 1,
          scholar_year_id: '',
        },
      ],
    ]);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('answers a mailing with "Re : " to its sender alone, at its school and year', async () => {
    const { onHide } = await showComposer(answered);
    expect(screen.getByText('Re : Lecture du soir')).toBeTruthy();
    // The subject of an answer is plain text and cannot be edited.
    expect(screen.queryByPlaceholderText('Objet')).toBeNull();
    expect(within(screen.getByTestId('composer-chip')).getByText('Samira Naciri')).toBeTruthy();
    // Chosen in the picker, but not sent with an answer.
    await choose('Youssef Alaoui');
    fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Merci');
    // An answer without a success member still counts as sent, since it carries no error; the
    // composer closes on it.
    store.mockResolvedValueOnce({});
    fireEvent.press(sendButton());
    await flush();
    // The contact picked above, 7102, is absent from users, and the year comes from the answered
    // mailing.
    expect(store).toHaveBeenCalledWith({
      action: 'create',
      subject: 'Re : Lecture du soir',
      content: 'Merci',
      users: [7101],
      sender_type: 'pa',
      slugs: '',
      school_id: 1,
      scholar_year_id: 7,
    });
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('stays open with a busy send and no way back until the server answers', async () => {
    const { onHide } = await showComposer(answered);
    fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Merci');
    const answer = pendingSend();
    fireEvent.press(sendButton());
    await flush();
    expect(screen.getByLabelText('Envoi en cours')).toBeTruthy();
    expect(disabled(sendButton())).toBe(true);
    expect(disabled(screen.getByTestId('composer-back'))).toBe(true);
    // These presses come while the first send is pending; they must neither send again nor close
    // the composer.
    fireEvent.press(sendButton());
    fireEvent.press(screen.getByTestId('composer-back'));
    // Calls the modal's close handler directly, the one Android's back key triggers. A disabled
    // back button does not block that path, so the handler has to refuse by itself while sending.
    act(() => screen.UNSAFE_getByProps({ 'aria-label': 'Nouveau message' }).props.onRequestClose());
    expect(store).toHaveBeenCalledTimes(1);
    expect(onHide).not.toHaveBeenCalled();
    // The composer closes only now, once the answer has arrived.
    await answer.resolve({ success: true });
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  // Each row settles the pending send in its own way and names the end of the expected log line.
  // The last one resolves: a reply whose body holds an error is treated as a failure although the
  // request itself succeeded.
  it.each([
    ['a server error', (send: ReturnType<typeof pendingSend>) => send.reject(serverError()), 'failed: 500'],
    ['no network', (send: ReturnType<typeof pendingSend>) => send.reject(networkError()), 'failed: network'],
    [
      'an answer with error',
      (send: ReturnType<typeof pendingSend>) => send.resolve({ error: 'refusé' }),
      'failed: bad_data',
    ],
  ])('after %s keeps the text, says so in French, and lets the parent send again', async (_n, fail, line) => {
    const { onHide } = await showComposer();
    await choose('Khadija Berrada');
    fireEvent.changeText(screen.getByPlaceholderText('Objet'), 'Bus');
    fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Le bus est en retard ?');
    const send = pendingSend();
    fireEvent.press(sendButton());
    await flush();
    // Checked while the send is still pending, so the notice seen later can only come from the
    // failure.
    expect(screen.queryByText(SEND_FAILED)).toBeNull();
    await fail(send);
    expect(onHide).not.toHaveBeenCalled();
    expect(screen.getByText(SEND_FAILED)).toBeTruthy();
    expect(screen.getByPlaceholderText('Message').props.value).toBe('Le bus est en retard ?');
    expect(screen.getByPlaceholderText('Objet').props.value).toBe('Bus');
    expect(screen.getAllByTestId('composer-chip')).toHaveLength(1);
    // A log call may take several arguments, so each call is joined into one line before the
    // search.
    expect(log.mock.calls.map((call) => call.join(' ')).join('\n')).toContain(
      `school_mailings_api_store ${line}`,
    );
    // This bites in the server error row, whose error holds the token in its headers.
    expect(log.mock.calls.join('\n')).not.toContain('tok-papa1');

    // The retry uses the kept text and recipient as they are; nothing is typed or chosen again
    // before the press.
    store.mockResolvedValueOnce({ success: true });
    fireEvent.press(sendButton());
    await flush();
    expect(store).toHaveBeenCalledTimes(2);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('opens afresh each time, keeping the recipients chosen until their chip is removed', async () => {
    const { reopen } = await showComposer();
    await choose('Samira Naciri');
    await choose('Khadija Berrada');
    await choose('Samira Naciri');
    fireEvent.changeText(screen.getByPlaceholderText('Objet'), 'Sortie');
    fireEvent.changeText(screen.getByPlaceholderText('Message'), 'Bonjour');
    // A failed send leaves the composer open with its notice showing, so the reopening below has a
    // notice to clear as well as texts.
    store.mockRejectedValueOnce(serverError());
    fireEvent.press(sendButton());
    await flush();
    expect(screen.getByText(SEND_FAILED)).toBeTruthy();

    await reopen();
    expect(screen.getByPlaceholderText('Objet').props.value).toBe('');
    expect(screen.getByPlaceholderText('Message').props.value).toBe('');
    expect(screen.queryByText(SEND_FAILED)).toBeNull();
    // The subject, the text and the notice are gone, but all three chips remain, the duplicate
    // included.
    expect(screen.getAllByTestId('composer-chip')).toHaveLength(3);
    // Removal goes by contact, not by position: pressing the second of the two equal chips takes
    // both away, and three chips become one.
    fireEvent.press(screen.getAllByLabelText('Retirer Samira Naciri')[1]);
    expect(screen.getAllByTestId('composer-chip')).toHaveLength(1);
    expect(screen.queryByText('Samira Naciri')).toBeNull();
    expect(screen.getByText('Khadija Berrada')).toBeTruthy();
  });

  it('closes the recipients picker on the back key, and the composer on the next one', async () => {
    const { onHide } = await showComposer();
    // Looks the modal up on each call, so it uses the handler of the latest render, which knows
    // whether the picker is open.
    const back = () =>
      act(() => screen.UNSAFE_getByProps({ 'aria-label': 'Nouveau message' }).props.onRequestClose());
    fireEvent.press(screen.getByTestId('composer-to'));
    // The first press is used up by the open picker and must not reach onHide.
    back();
    expect(screen.queryByTestId('contacts-picker')).toBeNull();
    expect(onHide).not.toHaveBeenCalled();
    back();
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('asks for the contacts again on a refresh of the children or schools only while it has none', async () => {
    // Only the first request of each list fails; later ones fall back to the default answers set
    // before each test.
    professors.mockRejectedValueOnce(serverError());
    assistants.mockRejectedValueOnce(serverError());
    await showComposer();
    expect([professors.mock.calls.length, assistants.mock.calls.length]).toEqual([1, 1]);
    // Both lists are still empty, so this event requests them again and each count goes from 1 to
    // 2.
    await act(async () => bus.emit('fetch_childs'));
    await flush();
    expect([professors.mock.calls.length, assistants.mock.calls.length]).toEqual([2, 2]);
    // The contacts have arrived by now, so the other event leaves the counts at 2.
    await act(async () => bus.emit('update_school'));
    await flush();
    expect([professors.mock.calls.length, assistants.mock.calls.length]).toEqual([2, 2]);
    fireEvent.press(screen.getByTestId('composer-to'));
    // Two teachers, one assistant and one admin, all from the second request.
    expect(entries()).toHaveLength(4);
  });
});
