/*
 * Drives the pupil's whole chat tab through a fake socket, file chooser, recorder and file store.
 * Tests push server frames in as JSON, then read both the screen and the frames the app sent back.
 * Uploads stay pending until a test settles them, which lets it close a conversation or drop the
 * socket in between. The shared state is set before each render, because the tab depends on the
 * signed-in pupil and on the school's chat switch. Most tests then load the same list and messages
 * and open the teacher's conversation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { render } from '../../../jest/render';
import { resetAppState, setAppState } from '../../account/state';
import type { School } from '../../account/types';
import { chat } from '../../api/chat';
import { env } from '../../api/ServerConfig';
import { bus } from '../../platform/bus';
import { fileChooserControls, SAMPLE_FILES } from '../../platform/fileChooser.fake';
import { openExternal } from '../../platform/linking';
import { localFilesControls } from '../../platform/localFiles.fake';
import { recorderControls } from '../../platform/recorder.fake';
import { socketControls, type FakeSocket } from '../../platform/socket.fake';
import { ChildMessaging } from './ChildMessaging';
import { messageTime } from './conversation';
import { NOT_SENT_NOTICE } from './messaging';
import { UPLOAD_FAILED_NOTICE } from './useChatUploads';

type Answer = { url: string; name?: string };
/**
 * Each upload the app starts, in order, with the handles to finish it. Jest moves `jest.mock`
 * above the imports and lets its factory refer to outer variables only when their names start with
 * "mock", so the prefix has to stay.
 */
const mockUploads: {
  file: { uri: string; name: string };
  resolve(a: Answer): void;
  reject(e: Error): void;
}[] = [];
jest.mock('../../api/files', () => ({
  ...jest.requireActual('../../api/files'),
  // The promise is left unsettled: nothing after an upload happens until the test calls `resolve`
  // or `reject` on its entry.
  uploadFile: (file: { uri: string; name: string }) =>
    new Promise((resolve, reject) => mockUploads.push({ file, resolve, reject })),
}));

/**
 * Trailing slashes are cut because the picture paths start with one; the expected addresses would
 * otherwise hold a double slash.
 */
const ws = env.URL_WS.replace(/\/+$/, '');
const SCHOOL: School = { id: 1, name: 'Les Orangers', enable_chat: true, image_url: '/media/orangers.png' };
const person = (username: string, first_name: string, last_name: string) => ({
  username,
  first_name,
  last_name,
  name: `${first_name} ${last_name}`,
  image_url: `/media/${username}.png`,
});
const LINA = person('eleve1', 'Lina', 'Benjelloun');
const PROF = person('prof1', 'Youssef', 'Alaoui');
const ADMIN = person('admin1', 'Fatima', 'Idrissi');
const YASMINE = person('eleve2', 'Yasmine', 'Tahiri');
/**
 * The times fall from 11:00 to 08:00, which gives the expected card order 121, 701, 702, 703. Only
 * 702 carries a `school_id`, and its card is the one shown with the school's name and picture.
 */
const WHOLE_LIST = {
  groups: [
    {
      group_id: 121,
      type: 1,
      name: 'CE2 A',
      image_url: '/media/ce2a.png',
      users: [PROF, LINA],
      last_time: '2024-05-10T11:00:00Z',
    },
  ],
  conversations: [
    { group_id: 701, type: 0, name: '', users: [LINA, PROF], last_time: '2024-05-10T10:00:00Z' },
    { group_id: 702, type: 0, school_id: 1, users: [LINA, ADMIN], last_time: '2024-05-10T09:00:00Z' },
    { group_id: 703, type: 0, users: [LINA, YASMINE], last_time: '2024-05-10T08:00:00Z' },
  ],
};
/**
 * A message counts as seen unless `extra` says otherwise, so each unread one is visible where it
 * is written. The sender is copied field by field, without the first and last names.
 */
const message = (id: number, from: typeof LINA, extra: Record<string, unknown>) => ({
  id,
  sender: { username: from.username, name: from.name, image_url: from.image_url },
  content: '',
  date: '2024-05-10',
  time: '09:00:00',
  seen: true,
  ...extra,
});
/**
 * Three messages are unread (1, 3 and 4), which is the badge expected on card 701. Together they
 * cover text, picture, sound, PDF, another file type and an expired file; the last gets no row, so
 * seven messages draw six.
 */
const PROF_MESSAGES = [
  message(1, PROF, { content: 'As-tu fini ta fiche ?', time: '23:30:00', seen: false }),
  message(2, { ...LINA, username: 'Eleve1' }, { content: 'Oui, ce soir.' }),
  message(3, PROF, { file_id: '/media/science.png', file_type: 'image', seen: false }),
  message(4, PROF, { file_id: 'https://cdn.test/consigne.mp3', file_type: 'audio', seen: false }),
  message(5, PROF, { file_id: 'https://cdn.test/fiche.pdf', file_type: 'file' }),
  message(6, PROF, { file_id: 'https://cdn.test/mot.txt', file_type: 'file' }),
  message(7, PROF, { file_id: 'expired', file_type: 'file' }),
];

let socket: FakeSocket;
/**
 * The default is evaluated at each call, so it means the socket held at that moment. After a
 * reconnection the new socket has to be passed explicitly, here and in `deliver`.
 */
const sent = (on = socket) => on.sent.map((text) => JSON.parse(text));
const deliver = (frame: unknown, on = socket) => act(() => on.deliver(JSON.stringify(frame)));
/**
 * An empty async act lets promises that are already resolved run their callbacks, and React apply
 * the updates, before the next assertion.
 */
const settle = () => act(async () => {});
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/**
 * The socket can only be picked up after the render, since showing the tab is what opens it. This
 * needs the chat to be switched on in the state.
 */
function showChat() {
  const shown = render(<ChildMessaging />);
  socket = socketControls.last();
  return shown;
}

/** The chat shown with its socket open, the list and the teacher's messages arrived. */
function listed() {
  // The order follows the connection: the socket is accepted before any frame, and the list comes
  // before the messages that belong to its entries. It leaves 701 with three unread messages, 702
  // with one and 703 with none.
  const shown = showChat();
  act(() => socket.accept());
  deliver(WHOLE_LIST);
  deliver({ messages: PROF_MESSAGES, group_id: 701 });
  deliver({ messages: [message(20, ADMIN, { content: 'Sortie vendredi', seen: false })], group_id: 702 });
  deliver({ messages: [], group_id: 703 });
  return shown;
}

/**
 * Expects `listed` to have run, as the card exists only once the list has arrived. The returned
 * dialog lets a test search inside the conversation and not in the cards behind it.
 */
function openProf() {
  fireEvent.press(screen.getByTestId('chat-card-701'));
  return screen.getByTestId('chat-conversation');
}

beforeEach(() => {
  // The lists lay out on timers of their own, run inside act by `draw`.
  jest.useFakeTimers();
  // The fakes keep their records between tests, so each is reset here; a leftover socket or
  // deletion would upset the counts checked later.
  socketControls.reset();
  fileChooserControls.reset();
  recorderControls.reset();
  localFilesControls.reset();
  jest.mocked(openExternal).mockClear();
  // Emptied in place, because the mocked upload pushes into this very array.
  mockUploads.length = 0;
  setAppState({
    user: sessionUser('eleve1', 'ch', {
      profile: { username: 'eleve1', schools: [SCHOOL] },
      classes: [{ classe_id: 121, name: 'CE2 A' }],
    }),
    school: SCHOOL,
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The chat is a module object that outlives the rendered tree, so it is closed by hand, before
  // the timers become real again.
  chat.close();
  jest.useRealTimers();
  resetAppState();
  jest.restoreAllMocks();
});

describe('the chat tab', () => {
  it('is an empty page with the chat off; turned on, the search field and the spinner until the list', () => {
    setAppState({ school: { ...SCHOOL, enable_chat: false } });
    // Rendered directly and not through `showChat`, because with the chat off there is no socket
    // to pick up yet.
    render(<ChildMessaging />);
    expect(screen.queryByLabelText('Rechercher')).toBeNull();
    expect(screen.queryByTestId('chat-loading')).toBeNull();
    expect(socketControls.opened()).toHaveLength(0);

    // The state changes before the event is sent, so that a listener reading the school on
    // `update_school` finds the chat already turned on.
    setAppState({ school: SCHOOL });
    act(() => bus.emit('update_school'));
    socket = socketControls.last();
    expect(screen.getByPlaceholderText('Rechercher')).toBeTruthy();
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    act(() => socket.accept());
    // An empty list is still waited for.
    deliver({ groups: [], conversations: [] });
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    deliver(WHOLE_LIST);
    expect(screen.queryByTestId('chat-loading')).toBeNull();
    expect(screen.getByTestId('chat-card-701')).toBeTruthy();
  });

  it('lists the cards latest first with their names, pictures and unread badges; groups show none', () => {
    // Listening starts before the list arrives, so that no count sent on the way is missed.
    const counts = hear('messages_count');
    listed();
    // Gives the group an unread message, without which the missing badge on card 121 would prove
    // nothing.
    deliver({ messages: [message(30, PROF, { content: 'Devoirs', seen: false })], group_id: 121 });
    // Collects the strings of a card at every depth, in the order drawn, so that name and badge
    // can be compared as one text.
    const texts = (node: ReturnType<typeof screen.getByTestId>): string[] =>
      node.children.flatMap((child) => (typeof child === 'string' ? [child] : texts(child)));
    const cards = screen.getAllByTestId(/^chat-card-/);
    expect(cards.map((card) => texts(card).join(' '))).toEqual([
      'CE2 A',
      'Youssef Alaoui 3',
      'Les Orangers Fatima Idrissi 1',
      'Yasmine Tahiri',
    ]);
    expect(screen.getByTestId('chat-badge-701').props.children).toBe(3);
    expect(screen.getByTestId('chat-badge-702').props.children).toBe(1);
    expect(screen.queryByTestId('chat-badge-121')).toBeNull();
    expect(screen.queryByTestId('chat-badge-703')).toBeNull();
    // The school's conversation shows the school's picture; the group its own.
    const picture = (id: number) => within(screen.getByTestId(`chat-card-${id}`)).UNSAFE_getByType(Image);
    expect(picture(702).props.source).toEqual({ uri: `${ws}/media/orangers.png` });
    expect(picture(121).props.source).toEqual({ uri: `${ws}/media/ce2a.png` });
    // The count is of conversations with something unread, not of messages: 701 and 702 make 2,
    // though they hold four unread messages between them. The group's unread message is not added.
    expect(counts.mock.calls.at(-1)).toEqual([2]);
    counts.remove();
  });

  it('searches the raw names and the members, never the names shown', () => {
    listed();
    // The spaces and mixed case must not matter. Conversation 703 has no name of its own, so it is
    // found through its member Yasmine Tahiri.
    fireEvent.changeText(screen.getByLabelText('Rechercher'), '  tAhI ');
    expect(screen.getAllByTestId(/^chat-card-/).map((card) => card.props.testID)).toEqual(['chat-card-703']);
    // The school's name is only the name shown.
    fireEvent.changeText(screen.getByLabelText('Rechercher'), 'orangers');
    expect(screen.queryAllByTestId(/^chat-card-/)).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Rechercher'), '');
    expect(screen.getAllByTestId(/^chat-card-/)).toHaveLength(4);
  });
});

describe('the conversation', () => {
  it('opens with its seen notice and header; messages left and right, by kind, the expired left out', () => {
    listed();
    // Empties the record in place, dropping the frames sent while loading, so that the next check
    // sees just what opening the conversation sends.
    socket.sent.splice(0);
    const dialog = openProf();
    expect(sent()).toEqual([{ rendered_msgs_seen: true, friend_username: 'prof1', group_id: 701 }]);
    expect(within(dialog).getByRole('header', { name: 'Youssef Alaoui' })).toBeTruthy();

    const rows = within(dialog).getAllByTestId(/^chat-message-(own|other)$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'chat-message-other',
      // Its sender differs from the pupil's user name in case only.
      'chat-message-own',
      'chat-message-other',
      'chat-message-other',
      'chat-message-other',
      'chat-message-other',
    ]);
    expect(within(rows[0]).getByText('As-tu fini ta fiche ?')).toBeTruthy();
    // The pattern is anchored at the end because the line also holds other text before the time.
    // The expected time comes from the app's own `messageTime`, so the test does not fix one time
    // zone.
    expect(within(rows[0]).getByText(new RegExp(`${messageTime('2024-05-10', '23:30:00')}$`))).toBeTruthy();
    expect(within(rows[1]).UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${ws}/media/eleve1.png`,
    });
    expect(within(rows[2]).getByTestId('chat-message-image')).toBeTruthy();

    const player = within(rows[3]).getByTestId('chat-message-audio');
    // The player page is shown with scripts disabled, and its own content policy forbids them as
    // well; both are checked, here and on the page's text.
    expect(player.props).toMatchObject({ noScript: true, fixed: true });
    expect(player.props.html).toContain(
      '<audio controls preload="none" src="https://cdn.test/consigne.mp3">',
    );
    expect(player.props.html).toContain("script-src 'none'");

    fireEvent.press(within(rows[4]).getByTestId('chat-message-file-pdf'));
    expect(openExternal).toHaveBeenCalledWith('https://cdn.test/fiche.pdf');
    // The text file: an empty bubble, its sender's name and time still there.
    expect(within(rows[5]).getByTestId('chat-bubble').children).toHaveLength(0);
    expect(within(rows[5]).getByText(/Youssef Alaoui/)).toBeTruthy();
  });

  it('escapes a sound address that would break out of its player page', () => {
    listed();
    openProf();
    // The quote and bracket in this address would end the `src` attribute and start a new element
    // if written as they are. Escaped, they stay part of the address.
    deliver({
      message: message(41, PROF, {
        file_id: 'https://cdn.test/a"><script>x()</script>.mp3',
        file_type: 'audio',
      }),
      group: { group_id: 701, type: 0, users: [LINA, PROF] },
    });
    const pages = screen.getAllByTestId('chat-message-audio');
    // The last page is the new message's; an earlier one belongs to the sound already in the
    // conversation.
    const html: string = pages[pages.length - 1].props.html;
    expect(html).toContain('src="https://cdn.test/a&quot;&gt;&lt;script&gt;x()&lt;/script&gt;.mp3"');
    // The policy text contains "script-src" but without a "<" before it, so this search finds only
    // a real script element.
    expect(html).not.toContain('<script');
  });

  it('shows a picture in the image viewer, and closes it', () => {
    listed();
    const dialog = openProf();
    fireEvent.press(within(dialog).getByTestId('chat-message-image'));
    const page = screen.getByTestId('image-viewer-page');
    // The message carried only the path /media/science.png; the viewer must get it completed with
    // the server's address.
    expect(page.props.html).toContain(`<img src="${ws}/media/science.png"`);
    press('Fermer');
    expect(screen.queryByTestId('image-viewer-page')).toBeNull();
  });

  it('asks the messages of an entry opened without any, and closes with the back button', () => {
    listed();
    socket.sent.splice(0);
    // A frame with a group and no message adds an entry whose messages are not loaded. Opening it
    // must send the seen notice first and then ask for them.
    deliver({ group: { group_id: 704, type: 0, users: [LINA, person('prof2', 'Hamza', 'Tazi')] } });
    fireEvent.press(screen.getByTestId('chat-card-704'));
    expect(sent()).toEqual([
      { rendered_msgs_seen: true, friend_username: 'prof2', group_id: 704 },
      { action: 'show_messages', username: 'eleve1', group_id: 704 },
    ]);
    press('Retour');
    expect(screen.queryByTestId('chat-conversation')).toBeNull();
  });

  it('draws a message that arrives for the open entry, and sends its seen notice', () => {
    listed();
    openProf();
    socket.sent.splice(0);
    deliver({
      message: message(40, PROF, { content: 'Bravo !', seen: false }),
      group: { group_id: 701, type: 0, users: [LINA, PROF] },
    });
    expect(screen.getByText('Bravo !')).toBeTruthy();
    // The notice goes out without a press because the conversation is open when the message
    // arrives.
    expect(sent()).toEqual([{ rendered_msgs_seen: true, friend_username: 'prof1', group_id: 701 }]);
  });
});

describe('sending', () => {
  it('shows the send button for one character, sends the text as typed, then gives the recorder back', () => {
    listed();
    openProf();
    socket.sent.splice(0);
    expect(screen.getByLabelText('Enregistrer un message vocal')).toBeTruthy();
    // A single space is enough to swap the recorder for the send button, so the text is not
    // trimmed before that choice. The frame below keeps its outer spaces too.
    fireEvent.changeText(screen.getByPlaceholderText('Type your message here'), ' ');
    expect(screen.queryByLabelText('Enregistrer un message vocal')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Type your message here'), '  Merci ');
    press('Envoyer');
    expect(sent()).toEqual([{ from: 'eleve1', group_id: 701, message: '  Merci ' }]);
    expect(screen.getByPlaceholderText('Type your message here').props.value).toBe('');
    expect(screen.getByLabelText('Enregistrer un message vocal')).toBeTruthy();
  });

  it('keeps a text that cannot go, says so, and sends it on the new socket, the conversation kept open', () => {
    listed();
    openProf();
    // 1006 is the WebSocket code for a connection lost without a closing handshake, so this stands
    // for a network cut and not a close by the app.
    act(() => socket.drop(1006));
    fireEvent.changeText(screen.getByPlaceholderText('Type your message here'), 'Bonjour');
    press('Envoyer');
    expect(screen.getByPlaceholderText('Type your message here').props.value).toBe('Bonjour');
    expect(screen.getByText(NOT_SENT_NOTICE)).toBeTruthy();
    expect(socketControls.opened()).toHaveLength(2);

    // `socket` still names the dropped connection; from here each helper is given the new one.
    const renewed = socketControls.last();
    act(() => renewed.accept());
    deliver(WHOLE_LIST, renewed);
    expect(screen.getByTestId('chat-conversation')).toBeTruthy();
    // The text still waits for the pupil: it is not sent by itself.
    expect(screen.getByText(NOT_SENT_NOTICE)).toBeTruthy();
    // Checks for any frame carrying a text, because the new socket does send others, such as the
    // request for the list.
    expect(sent(renewed).some((frame) => frame.message !== undefined)).toBe(false);
    press('Envoyer');
    expect(sent(renewed).at(-1)).toEqual({ from: 'eleve1', group_id: 701, message: 'Bonjour' });
    expect(screen.getByPlaceholderText('Type your message here').props.value).toBe('');
    expect(screen.queryByText(NOT_SENT_NOTICE)).toBeNull();
  });

  it('keeps a typed text from one opening to the next', () => {
    listed();
    openProf();
    fireEvent.changeText(screen.getByPlaceholderText('Type your message here'), 'à finir');
    press('Retour');
    fireEvent.press(screen.getByTestId('chat-card-703'));
    // The draft belongs to the page and not to one conversation: typed in 701, it is found again
    // in 703.
    expect(screen.getByPlaceholderText('Type your message here').props.value).toBe('à finir');
  });

  it('uploads a chosen file, then sends it to the entry open when the upload started', async () => {
    listed();
    openProf();
    socket.sent.splice(0);
    press('Joindre un fichier');
    fireEvent.press(screen.getByText('Choisir un fichier...'));
    // The chooser answers through a promise, so the upload exists only after this wait.
    await settle();
    expect(mockUploads.map((upload) => upload.file)).toEqual([SAMPLE_FILES.pickDocument]);
    expect(screen.queryByText('Prendre une photo...')).toBeNull();
    expect(screen.getByTestId('chat-uploading')).toBeTruthy();
    // Another conversation opened meanwhile does not take the file.
    press('Retour');
    fireEvent.press(screen.getByTestId('chat-card-703'));
    socket.sent.splice(0);
    // The answer carries no name, which is why the frame below says 'filename'. It also goes to
    // 701, though 703 is the conversation on screen.
    await act(async () => mockUploads[0].resolve({ url: 'https://cdn.test/up/justificatif.pdf' }));
    expect(sent()).toEqual([
      {
        from: 'eleve1',
        group_id: 701,
        file_id: 'https://cdn.test/up/justificatif.pdf',
        file_name: 'filename',
      },
    ]);
    expect(screen.queryByTestId('chat-uploading')).toBeNull();
    // A chosen file is the pupil's own and stays in place; the voice message test below expects
    // its recording to be deleted.
    expect(localFilesControls.deleted).toEqual([]);
  });

  it('sends a voice message and deletes its take once uploaded; a failed upload sends nothing and says so', async () => {
    listed();
    openProf();
    await settle();
    socket.sent.splice(0);
    press('Enregistrer un message vocal');
    await settle();
    press("Garder l'enregistrement");
    await settle();
    expect(mockUploads[0].file.uri).toBe(recorderControls.RECORDING_URI);
    // The address and name in the frame come from the upload's answer, not from the local
    // recording, whose address is used only for the upload and the deletion.
    await act(async () => mockUploads[0].resolve({ url: 'https://cdn.test/up/take.aac', name: 'take.aac' }));
    expect(sent()).toEqual([
      { from: 'eleve1', group_id: 701, file_id: 'https://cdn.test/up/take.aac', file_name: 'take.aac' },
    ]);
    expect(localFilesControls.deleted).toEqual([recorderControls.RECORDING_URI]);

    press('Enregistrer un message vocal');
    await settle();
    press("Garder l'enregistrement");
    await settle();
    await act(async () => mockUploads[1].reject(new Error('Network Error')));
    // Still the one frame of the first recording: the failed upload added none.
    expect(sent()).toHaveLength(1);
    expect(screen.getByText(UPLOAD_FAILED_NOTICE)).toBeTruthy();
    // The second deletion shows that a recording is removed after a failed upload too, so it
    // cannot be sent again from the device.
    expect(localFilesControls.deleted).toHaveLength(2);
  });

  it('keeps a file frame that finds the socket closed and sends it once the new one is open', async () => {
    listed();
    openProf();
    press('Joindre un fichier');
    fireEvent.press(screen.getByText('Choisir un fichier...'));
    await settle();
    // The socket is lost while the upload is still running, so the finished file has no open
    // connection to go out on.
    act(() => socket.drop(1006));
    await act(async () => mockUploads[0].resolve({ url: 'https://cdn.test/up/a.pdf', name: 'a.pdf' }));
    expect(screen.getByText(NOT_SENT_NOTICE)).toBeTruthy();
    const renewed = socketControls.last();
    expect(renewed).not.toBe(socket);
    act(() => renewed.accept());
    // The list is asked for first and the kept file frame follows, without a press. This differs
    // from a typed text, which waits for the pupil to send it again.
    expect(sent(renewed)).toEqual([
      { action: 'show_conversations', username: 'eleve1' },
      { from: 'eleve1', group_id: 701, file_id: 'https://cdn.test/up/a.pdf', file_name: 'a.pdf' },
    ]);
    expect(screen.queryByText(NOT_SENT_NOTICE)).toBeNull();
  });
});

describe('the chat turned off', () => {
  it('closes the socket, empties the page and hides the open conversation', () => {
    listed();
    openProf();
    // Only the school's switch changes, while a conversation is open; the event then makes the
    // mounted page react.
    setAppState({ school: { ...SCHOOL, enable_chat: false } });
    act(() => bus.emit('update_school'));
    // `closedByApp` tells a close made by the app from a dropped connection, so this fails if the
    // socket is merely left behind.
    expect(socket.closedByApp).toBe(true);
    expect(screen.queryByTestId('chat-conversation')).toBeNull();
    expect(screen.queryByLabelText('Rechercher')).toBeNull();
  });
});
