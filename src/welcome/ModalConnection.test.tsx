/*
 * Drives the sign-in dialog as a user would, through labels and visible text, and checks what it
 * sends, stores, announces and shows. The HTTP clients are replaced by ones built on the real
 * createClient, whose transport records requests in mockSent and answers from mockAnswers, so the
 * account code behind the dialog still runs. App state, storage and the bus outlive a single test,
 * so beforeEach resets them. A test sets its answers and saved accounts first, renders, acts, then
 * waits with waitFor, findByText or flush, because validation, requests and storage finish
 * asynchronously.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { entry } from '../../jest/accounts';
import type { RequestSpec } from '../api/http';
import { settings } from '../config/settings';
import { bus } from '../platform/bus';
import { protectedStorage, resetProtectedStorage } from '../platform/secureStorage.fake';
import { storage } from '../platform/storage';
import { ModalConnection } from './ModalConnection';
import { getAppState, setAppState } from '../account/state';

// Every request of the dialog goes through these clients; a test says what each path answers.
type Answer = unknown | ((spec: RequestSpec) => unknown);
/**
 * The mock prefix is required: jest.mock is hoisted above the imports, and its factory may refer
 * to outside variables only if their names start that way. Both are read when a request is made,
 * not while the factory runs, so they are initialised by then.
 */
const mockAnswers = new Map<string, Answer>();
const mockSent: { base: string; spec: RequestSpec }[] = [];
jest.mock('../api/clients', () => {
  const { createClient } = jest.requireActual('../api/http');
  const client = (base: string) =>
    createClient(base, async (spec: RequestSpec) => {
      mockSent.push({ base, spec });
      // Keys match as substrings and the first one inserted wins, so a short key set early can
      // hide a longer one. A path without a key gets an empty object, which lets a test leave out
      // requests it does not care about.
      const key = [...mockAnswers.keys()].find((path) => spec.path.includes(path));
      const answer: any = key === undefined ? {} : mockAnswers.get(key);
      // A function answer runs at request time, so it can read the app state of that moment or
      // return a promise that never settles.
      const value = typeof answer === 'function' ? answer(spec) : answer;
      // An Error is thrown, not returned, so the calling code sees a rejected request, as with a
      // lost connection.
      if (value instanceof Error) throw value;
      return value;
    });
  return {
    accountMain: client('main'),
    accountContent: client('cms'),
    familyMain: client('main'),
    schoolContent: client('cms'),
    schoolMain: client('main'),
  };
});

const LOGIN = '/account/login_with_token/';
/**
 * Returns the specs in sending order and drops the base, so equal paths on two clients are not
 * told apart.
 */
const sent = (path: string) =>
  mockSent.filter(({ spec }) => spec.path.includes(path)).map(({ spec }) => spec);

const parentUser = { username: 'papa1', first_name: 'Karim', last_name: 'Benjelloun', account_type: 'pa' };
const pupilUser = (schools: unknown[]) => ({
  username: 'eleve1',
  first_name: 'Lina',
  last_name: 'Benjelloun',
  account_type: 'ch',
  schools,
});
/**
 * The success flag is independent of the rest, so a refused answer can still carry a token and a
 * user, which the dialog must then ignore.
 */
const welcome = (user: object, success: unknown = true) => ({ success, access_token: 'tok-new', user });

/**
 * Awaiting an empty async act lets pending promise callbacks run, along with the state updates
 * they cause, before the next assertion.
 */
const flush = () => act(async () => undefined);
const events: string[] = [];
let listening: { remove(): void }[] = [];

// The device token dev-1 stored here is the one the tests later expect as device_token. The keys
// of the app state that tests change are put back by hand, or one test's accounts would show up in
// the next dialog.
beforeEach(async () => {
  mockAnswers.clear();
  mockSent.length = 0;
  events.length = 0;
  resetProtectedStorage();
  await storage.setItem('fcmToken', 'dev-1');
  await storage.removeItem('current_username');
  await storage.removeItem('topics');
  settings.IID_SERVER_KEY = 'key';
  setAppState({ user: undefined, users: [], childs: [], schools: [], school: undefined });
  // The events array receives names in the order they are emitted. The handles are kept so that
  // afterEach can detach them; otherwise a later event would be recorded once per earlier test.
  listening = ['open_session', 'update_school', 'fetch_childs'].map((name) =>
    bus.on(name, () => events.push(name)),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  listening.forEach((handle) => handle.remove());
  // Undoes the console.log spy and also the storage spies of the failed-write tests, which would
  // otherwise go on throwing in later tests.
  jest.restoreAllMocks();
});

/**
 * Returns right after the press, before validation and the request have finished, so the caller
 * has to wait before checking results.
 */
const fillAndSubmit = (username: string, password: string) => {
  fireEvent.changeText(screen.getByLabelText("Entrer le nom d'utilisateur"), username);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
  fireEvent.press(screen.getByText('Se connecter'));
};

describe('chooser and form', () => {
  it('opens on the saved accounts, switches to the form and back, and starts on the chooser again', async () => {
    const pupil = entry('eleve1', 'ch');
    pupil.user.firstName = 'Lina';
    pupil.user.lastName = 'Benjelloun';
    pupil.user.image = '/media/avatars/lina.png';
    setAppState({ users: [entry('papa1'), pupil] });
    const view = render(<ModalConnection show />);

    expect(screen.getByText('papa1 Test')).toBeTruthy();
    expect(screen.getByText('Lina Benjelloun')).toBeTruthy();
    expect(screen.queryByLabelText('Mot de passe')).toBeNull();
    // Looks at component nodes instead of host ones, since the source prop is passed to the
    // picture component. One picture may match at several levels, hence toContain and a Set below
    // instead of exact counts.
    const pictures = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.source?.uri !== undefined,
    );
    expect(pictures.map((node) => node.props.source.uri)).toContain(
      'https://platform.lumivantis.com/media/avatars/lina.png',
    );
    // Each row is named after its account; the picture beside the name is not read out again.
    expect(screen.getByRole('button', { name: 'Lina Benjelloun' })).toBeTruthy();
    expect(new Set(pictures.map((node) => node.props.accessibilityLabel))).toEqual(new Set(['']));

    fireEvent.press(screen.getByText('Ajouter un nouveau compte'));
    expect(screen.getByLabelText('Mot de passe')).toBeTruthy();
    expect(screen.queryByText('Lina Benjelloun')).toBeNull();
    fireEvent.press(screen.getByText('Choisir un compte'));
    expect(screen.getByText('Lina Benjelloun')).toBeTruthy();

    // The form is left open on purpose. Rerendering keeps the same component instance and its
    // state, so the chooser can come back only through the reset the dialog does when show
    // changes.
    fireEvent.press(screen.getByText('Ajouter un nouveau compte'));
    view.rerender(<ModalConnection show={false} />);
    view.rerender(<ModalConnection show />);
    expect(screen.getByText('Lina Benjelloun')).toBeTruthy();
    expect(screen.queryByLabelText('Mot de passe')).toBeNull();
  });

  it('shows both messages for an empty form and sends nothing', async () => {
    render(<ModalConnection show />);
    // With no saved account the form is shown directly, and there is no link back to a chooser
    // that would be empty.
    expect(screen.queryByText('Choisir un compte')).toBeNull();
    fireEvent.press(screen.getByText('Se connecter'));
    // Validation messages arrive asynchronously, so the first is awaited; the second comes from
    // the same pass and can be read at once.
    expect(await screen.findByText('Username obligatoire')).toBeTruthy();
    expect(screen.getByText('Password obligatoire')).toBeTruthy();
    expect(mockSent).toHaveLength(0);
  });

  it('takes the user name as typed, with no automatic capitals or corrections', () => {
    render(<ModalConnection show />);
    expect(screen.getByLabelText("Entrer le nom d'utilisateur").props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(screen.getByLabelText('Mot de passe').props).toMatchObject({
      autoCapitalize: 'none',
      secureTextEntry: true,
    });
  });
});

describe('signing in', () => {
  it('signs a parent in, empties the old children and refreshes them with the new token', async () => {
    // Children and schools of an earlier session, which must not stay visible to the parent who
    // signs in now.
    setAppState({ childs: [{ id: 9, username: 'autre', schools: [{ id: 9 }] }] });
    setAppState({ schools: [{ id: 9 }] });
    mockAnswers.set(LOGIN, welcome(parentUser));
    // Captured while the children are being requested: tok-new here proves that the new user was
    // in the app state before the refresh began.
    let bearer: string | undefined;
    mockAnswers.set('/my_children', () => {
      bearer = getAppState().user?.token;
      // Since this never settles, the empty children list checked below comes from the clearing
      // step and not from an answer. It also shows that handleLogin does not wait for the
      // children.
      return new Promise(() => undefined); // still on its way
    });
    const handleLogin = jest.fn();
    render(<ModalConnection show handleLogin={handleLogin} />);

    fillAndSubmit('papa1', 'secret1');
    await waitFor(() => expect(handleLogin).toHaveBeenCalledWith(parentUser));
    expect(sent(LOGIN)[0].body).toEqual({ username: 'papa1', password: 'secret1', device_token: 'dev-1' });
    expect(sent('/my_children')[0].query).toEqual({ device_token: 'dev-1' });
    expect(bearer).toBe('tok-new');
    expect(getAppState().childs).toEqual([]);
    expect(getAppState().schools).toEqual([]);
    await flush();
    expect(await storage.getItem('current_username')).toBe('papa1');
    expect(screen.queryByText('Username ou password incorrect')).toBeNull();
  });

  // Columns: title, schools in the sign-in answer, school expected in the app state, and bodies
  // expected for school_info. A pupil with school 3 triggers one request with { school: 3 }; a
  // pupil without a school gets false, not the undefined left by beforeEach, and triggers none.
  it.each([
    ['a school', [{ id: 3, name: 'Les Orangers' }], { id: 3, name: 'Les Orangers' }, [{ school: 3 }]],
    ['no school', [], false, []],
  ])(
    "signs a pupil with %s in: school, update_school, the push topics and the school's settings",
    async (_name, schools, school, settingsAsked) => {
      mockAnswers.set(LOGIN, welcome(pupilUser(schools)));
      // The stored topics are those reported by this answer, so both rows expect the same string,
      // even for the pupil without a school.
      mockAnswers.set('/iid/info/', { rel: { topics: { students_school_3: {} } } });
      const handleLogin = jest.fn();
      render(<ModalConnection show handleLogin={handleLogin} />);

      fillAndSubmit('eleve1', 'secret1');
      await waitFor(() => expect(handleLogin).toHaveBeenCalledTimes(1));
      expect(getAppState().school).toEqual(school);
      expect(events).toContain('update_school');
      await flush();
      expect(await storage.getItem('topics')).toBe('{"students_school_3":{}}');
      // The children refresh belongs to parents; a pupil's sign-in must not ask for it.
      expect(sent('/my_children')).toHaveLength(0);
      // Its chat setting: the sign-in answer's school carries none.
      expect(sent('school_info').map((spec) => spec.body)).toEqual(settingsAsked);
    },
  );

  it('shows the error line after a failed sign-in, keeps it when reopened, and clears it on the next submit', async () => {
    // A network failure shows the same text as a wrong password; the dialog does not tell the two
    // apart.
    mockAnswers.set(LOGIN, new Error('Network Error'));
    const handleLogin = jest.fn();
    const view = render(<ModalConnection show handleLogin={handleLogin} />);

    fillAndSubmit('papa1', 'secret1');
    expect(await screen.findByText('Username ou password incorrect')).toBeTruthy();
    expect(screen.getByLabelText("Entrer le nom d'utilisateur").props.value).toBe('papa1');

    view.rerender(<ModalConnection show={false} handleLogin={handleLogin} />);
    view.rerender(<ModalConnection show handleLogin={handleLogin} />);
    expect(screen.getByText('Username ou password incorrect')).toBeTruthy();
    // Reopening empties the fields but not the error line, because the two are held separately.
    expect(screen.getByLabelText("Entrer le nom d'utilisateur").props.value).toBe('');

    // The second attempt never settles, so the missing error line can only be due to the clearing
    // at submit, not to a success. The count of two requests below confirms that this attempt was
    // really sent.
    mockAnswers.set(LOGIN, () => new Promise(() => undefined));
    fillAndSubmit('papa1', 'secret1');
    await flush();
    expect(sent(LOGIN)).toHaveLength(2);
    expect(screen.queryByText('Username ou password incorrect')).toBeNull();
    expect(handleLogin).not.toHaveBeenCalled();
  });

  // Columns: title, storage key whose write fails, and steps expected up to and including that
  // write. When users_store fails, current_username is never attempted; when current_username
  // fails, users_store has already been written.
  it.each([
    ['the saved list', 'users_store', ['read users_store as tok-new', 'write users_store']],
    [
      'the current user name',
      'current_username',
      ['read users_store as tok-new', 'write users_store', 'write current_username'],
    ],
  ])(
    'says the account was not saved when %s cannot be written, after the steps before it',
    async (_name, failing, steps) => {
      const done: string[] = [];
      // Other keys, such as the device token, pass through unrecorded, so the expected lists hold
      // just the steps whose order matters.
      const watched = (key: string) => key === 'users_store' || key === 'current_username';
      // Taken before the spy replaces it; calling protectedStorage.getItem inside the mock would
      // call the mock again without end.
      const read = protectedStorage.getItem;
      jest.spyOn(protectedStorage, 'getItem').mockImplementation(async (key) => {
        // The signed-in user is set before the saved list is read.
        if (watched(key)) done.push(`read ${key} as ${getAppState().user?.token}`);
        return read(key);
      });
      // Wraps an original write function so that both stores log into the same list. The step is
      // recorded before the throw, which is why the failing write still appears as the last entry.
      const writer =
        (write: (key: string, value: string) => Promise<void>) => async (key: string, value: string) => {
          if (watched(key)) {
            done.push(`write ${key}`);
            if (key === failing) throw new Error('storage full');
          }
          return write(key, value);
        };
      // Both originals are saved before either spy is installed, for the same reason as the read
      // above.
      const [save, remember] = [protectedStorage.setItem, storage.setItem];
      jest.spyOn(protectedStorage, 'setItem').mockImplementation(writer(save));
      jest.spyOn(storage, 'setItem').mockImplementation(writer(remember));
      mockAnswers.set(LOGIN, welcome(parentUser));
      const handleLogin = jest.fn();
      render(<ModalConnection show handleLogin={handleLogin} />);

      fillAndSubmit('papa1', 'secret1');
      expect(
        await screen.findByText("Le compte n'a pas pu être enregistré sur ce téléphone. Réessayez."),
      ).toBeTruthy();
      await flush();
      // Nothing follows the failed step: no children asked for, no session opened.
      expect(done).toEqual(steps);
      expect(handleLogin).not.toHaveBeenCalled();
      expect(sent('/my_children')).toHaveLength(0);
      expect(screen.queryByText('Username ou password incorrect')).toBeNull();
    },
  );

  // The answer carries a valid user and token, so only the flag can stop the sign-in. The checks
  // cover the app state and both stores, since a partial sign-in could leave traces in any of
  // them.
  it('treats an answer whose success is not true as a failed sign-in and saves nothing', async () => {
    mockAnswers.set(LOGIN, welcome(parentUser, false));
    const handleLogin = jest.fn();
    render(<ModalConnection show handleLogin={handleLogin} />);

    fillAndSubmit('papa1', 'secret1');
    expect(await screen.findByText('Username ou password incorrect')).toBeTruthy();
    await flush();
    expect(handleLogin).not.toHaveBeenCalled();
    expect(getAppState().user).toBeUndefined();
    expect(await protectedStorage.getItem('users_store')).toBeNull();
    expect(await storage.getItem('current_username')).toBeNull();
    expect(sent('/my_children')).toHaveLength(0);
  });
});

describe('saved accounts', () => {
  it('removes an account: the row goes at once and the saved list is rewritten without it', async () => {
    const saved = [entry('papa1'), entry('mama2')];
    // The list is placed in storage as well as in the app state, because removal has to change
    // both.
    await protectedStorage.setItem('users_store', JSON.stringify(saved));
    setAppState({ users: saved });
    render(<ModalConnection show />);

    fireEvent.press(screen.getByLabelText('Retirer le compte papa1 Test'));
    // Checked before any flush: the row has to vanish in the same press, while the stored list is
    // still being rewritten.
    expect(screen.queryByText('papa1 Test')).toBeNull();
    expect(screen.getByText('mama2 Test')).toBeTruthy();
    await flush();
    const stored = JSON.parse((await protectedStorage.getItem('users_store')) as string);
    expect(stored.map((e: (typeof saved)[0]) => e.user.profile.username)).toEqual(['mama2']);
    expect(mockSent).toHaveLength(0);

    // Removing the last account leaves nothing to choose from, so the dialog falls back to the
    // form by itself.
    fireEvent.press(screen.getByLabelText('Retirer le compte mama2 Test'));
    await flush();
    expect(screen.getByLabelText('Mot de passe')).toBeTruthy();
  });

  // The dialog is already open when the list changes, so the rows must follow the store and not a
  // copy taken at opening.
  it('shows the saved accounts as the store holds them while it is open, with no event to hear', () => {
    setAppState({ users: [entry('papa1')] });
    render(<ModalConnection show />);
    const renamed = entry('papa1');
    renamed.user.firstName = 'Karim';
    // An update_student push rewrote the entry; another account was added elsewhere.
    act(() => setAppState({ users: [renamed, entry('mama2')] }));
    expect(screen.getByText('Karim Test')).toBeTruthy();
    expect(screen.getByText('mama2 Test')).toBeTruthy();
    expect(screen.queryByText('papa1 Test')).toBeNull();
  });

  it('keeps the form while the account it signs in joins the saved ones', async () => {
    mockAnswers.set(LOGIN, welcome(parentUser));
    // Held open so that the test looks at the dialog while the sign-in has finished but the
    // children have not arrived.
    mockAnswers.set('/my_children', () => new Promise(() => undefined));
    const handleLogin = jest.fn();
    render(<ModalConnection show handleLogin={handleLogin} />);
    fillAndSubmit('papa1', 'secret1');
    await waitFor(() => expect(handleLogin).toHaveBeenCalledTimes(1));
    // One saved account is now enough for the chooser, so the form stays only because submitting
    // marked it as wanted.
    expect(getAppState().users).toHaveLength(1);
    expect(screen.getByLabelText('Mot de passe')).toBeTruthy();
    expect(screen.queryByText('Karim Benjelloun')).toBeNull();
  });

  it('opens a chosen pupil without a password', async () => {
    const pupil = entry('eleve1', 'ch');
    // Class 12 is what becomes students_classe_12 in the subscription expected below.
    pupil.user.classId = 12;
    setAppState({ users: [entry('papa1'), pupil] });
    const onHide = jest.fn();
    render(<ModalConnection show onHide={onHide} />);

    fireEvent.press(screen.getByText('eleve1 Test'));
    // No wait before these checks: the session is announced, the dialog closed and the user set
    // within the press itself. Storage and the topic subscription follow later, hence the flush.
    expect(events).toContain('open_session');
    expect(onHide).toHaveBeenCalledTimes(1);
    // Compared by identity: the saved user object itself becomes the current one.
    expect(getAppState().user).toBe(pupil.user);
    await flush();
    expect(await storage.getItem('current_username')).toBe('eleve1');
    expect(sent('/subscribe_fcm_api')[0].body).toEqual({
      device_token: 'dev-1',
      topics: ['students_school_1', 'students_classe_12'],
    });
    expect(sent(LOGIN)).toHaveLength(0);
  });
});

describe('forgotten password', () => {
  // Needs an app state without saved accounts, since the link to the reset dialog sits in the form
  // and not in the chooser.
  const openReset = () => {
    render(<ModalConnection show />);
    fireEvent.press(screen.getByText('Mot de passe oublié ?'));
    return screen.getByLabelText('login, email ou numero de telephone');
  };

  it('asks for the field, sends it as typed and shows the server message', async () => {
    mockAnswers.set('/forgot_password/', { response_msg: 'Un e-mail vous a été envoyé.' });
    const field = openReset();
    expect(field.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
    fireEvent.press(screen.getByText('Réinitialiser le mot de passe'));
    expect(await screen.findByText('Username obligatoire')).toBeTruthy();
    expect(mockSent).toHaveLength(0);

    // The capital letter has to reach the server unchanged, because the value is not normalised on
    // the way.
    fireEvent.changeText(field, 'Papa1');
    fireEvent.press(screen.getByText('Réinitialiser le mot de passe'));
    expect(await screen.findByText('Un e-mail vous a été envoyé.')).toBeTruthy();
    expect(sent('/forgot_password/')[0].body).toEqual({ username_or_email_or_phone: 'Papa1' });

    // Confirming closes the reset dialog altogether; it does not go back to its form, so both the
    // message and the field are gone.
    fireEvent.press(screen.getByText('Valider'));
    expect(screen.queryByText('Un e-mail vous a été envoyé.')).toBeNull();
    expect(screen.queryByLabelText('login, email ou numero de telephone')).toBeNull();
  });

  // Both cases end without a message to show, so the user keeps the form and can try again.
  it.each([
    ['an empty message', { response_msg: '' }],
    ['a failed request', new Error('Network Error')],
  ])('keeps the form after %s', async (_name, answer) => {
    mockAnswers.set('/forgot_password/', answer);
    fireEvent.changeText(openReset(), 'papa1');
    fireEvent.press(screen.getByText('Réinitialiser le mot de passe'));
    await flush();
    expect(screen.getByLabelText('login, email ou numero de telephone')).toBeTruthy();
    expect(screen.queryByText('Valider')).toBeNull();
  });
});
