/*
 * Renders the pupil's challenge tab with both request functions mocked and follows it from the
 * first load through the lists to the podium. The clock is fixed, because which challenges count
 * as open depends on comparing their end dates with the current time. The fixtures and the default
 * answers set before each test belong together: challenge ids choose which podium answer comes
 * back. Tests that care about the order of answers replace a default for one call with a promise
 * they settle themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { Image } from 'expo-image';
import { Modal } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { render } from '../../../jest/render';
import { showTab } from '../../../jest/tabs';
import { setAppState } from '../../account/state';
import { challenges_api } from '../../api/AccountApi';
import type { Challenge, ChallengesAnswer } from '../../api/AccountApi.types';
import { challenge_api_result } from '../../api/SchoolApi';
import type { ChallengeResultAnswer } from '../../api/SchoolApi.types';
import { env } from '../../api/ServerConfig';
import { bus } from '../../platform/bus';
import { storage } from '../../platform/storage';
import { images } from '../../widgets';
import { ChallengesScreen } from './ChallengesScreen';

// Jest lifts these two calls above the imports, so the screen and this test receive the same
// mocked functions.
jest.mock('../../api/AccountApi', () => ({ challenges_api: jest.fn() }));
jest.mock('../../api/SchoolApi', () => ({ challenge_api_result: jest.fn() }));
const challengesRequest = jest.mocked(challenges_api);
const resultRequest = jest.mocked(challenge_api_result);

// Monday 10 March 2025, noon.
const NOW = new Date(2025, 2, 10, 12, 0);

/**
 * The class names carry a school prefix and the dates are written month first, so the tests can
 * see both being reshaped for display.
 */
const classChallenge = (
  challenge_id: number,
  display_name: string,
  end: string,
  extra: Partial<Challenge> = {},
) => ({
  challenge_id,
  display_name,
  subject_name: 'Mathématiques',
  is_type: 'challenge_classe',
  classes: [
    { name: 'GS Les Orangers-CE2 A' },
    { name: 'GS Les Orangers-CE2 B' },
    { name: 'GS Les Orangers-CM1 A' },
  ],
  date_challenge_js: '03/08/2025, 8:30',
  date_challenge_end_js: end,
  ...extra,
});
/**
 * Has no subject and lists groups in place of classes, which covers the other branch of the card.
 */
const groupChallenge = (challenge_id: number, display_name: string, end: string): Challenge => ({
  challenge_id,
  display_name,
  subject_name: null,
  is_type: 'challenge_groupe',
  groups: [{ group_name: 'Les Faucons' }, { group_name: 'Les Dauphins' }],
  date_challenge_js: '02/20/2025, 14:00',
  date_challenge_end_js: end,
});
/**
 * Against the fixed clock, 41 and 45 are the only challenges still running; 44, 42 and 46 have
 * ended.
 */
const answer: ChallengesAnswer = {
  challenges: {
    challenges_to_play_classes: [
      classChallenge(41, 'Défi calcul mental', '03/15/2025, 18:00'),
      // Listed to play, but it ended yesterday.
      classChallenge(44, 'Quiz des tables', '03/09/2025, 12:00'),
    ],
    challenges_finished_classes: [classChallenge(42, "Concours d'orthographe", '03/07/2025, 17:00')],
    challenges_to_play_groups: [groupChallenge(45, 'Course aux fractions', '03/13/2025, 16:30')],
    challenges_finished_groups: [groupChallenge(46, 'Rallye lecture', '03/01/2025, 12:00')],
    all_points_challenges_classes: 340,
    all_points_challenges_groups: 125,
  },
};
/**
 * Listed from first to third. The last class has no picture, so its place must fall back to the
 * placeholder.
 */
const classResults: ChallengeResultAnswer = {
  classes_result: [
    { classe_name: 'CE2 B', classe_image: 'https://cdn.test/ce2b.png', score: 420 },
    { classe_name: 'CE2 A', classe_image: 'https://cdn.test/ce2a.png', score: 385 },
    { classe_name: 'CM1 A', classe_image: null, score: 310 },
  ],
};
/**
 * Different from classResults in every place, so that a podium wrongly taken from it would show.
 */
const otherClassResults: ChallengeResultAnswer = {
  classes_result: [{ classe_name: 'CM1 A', classe_image: null, score: 99 }],
};
const groupResults: ChallengeResultAnswer = {
  groups_result: [
    { group_name: 'Les Faucons', score: 95, students_results: [{ image_url: '/media/avatars/eleve-1.png' }] },
    // A group without pupil results.
    { group_name: 'Les Dauphins', score: 80, students_results: [] },
  ],
};

/**
 * A promise settled by hand, which lets a test look at the screen while a request is still
 * pending. The executor runs at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

/**
 * Lets answers that are already settled travel through their chain of awaits to the last state
 * update, inside act so that React applies it. The fake clock is not moved.
 */
const flush = () =>
  act(async () => {
    // Each turn lets waiting promise callbacks run, and those may queue further ones, so a single
    // turn would not reach the end of a longer chain.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const block = (kind: string) => screen.getByTestId(`challenge-block-${kind}`);
/**
 * Compares the raw children, so the space in front of "Score" is part of the expected text.
 */
const blockText = (kind: string) => ({
  count: within(block(kind)).getByTestId('challenge-open-count').props.children,
  score: within(block(kind)).getByTestId('challenge-score').props.children,
});
/** The podium's places left to right: name and score, or null for an empty place. */
const podium = () =>
  [2, 1, 3].map((place) => {
    const column = screen.getByTestId(`podium-place-${place}`);
    // The pattern skips texts without a character. A filled place gives its name and score, joined
    // as 'CE2 A 385'; an empty place renders no text and reads as null.
    const texts = within(column)
      .queryAllByText(/./)
      .map((node) => node.props.children);
    return texts.length ? texts.join(' ') : null;
  });
/**
 * The podium's background is an Image as well, so only those with the picture's testID are kept.
 * They come in tree order, which is left to right.
 */
const podiumPictures = () =>
  within(screen.getByTestId('podium'))
    .UNSAFE_queryAllByType(Image)
    .filter((node) => node.props.testID === 'podium-picture')
    .map((node) => node.props.source);

async function openList(kind: 'classes' | 'groups') {
  fireEvent.press(block(kind));
  await flush();
}
/**
 * Every card has its own "Résultat" button, so the search is narrowed to one card. An answer that
 * is still deferred stays pending after the flush.
 */
async function openPodium(id: number) {
  fireEvent.press(within(screen.getByTestId(`challenge-${id}`)).getByText('Résultat'));
  await flush();
}
/**
 * The list behind the podium has a "Retour" button too, hence the search inside the podium only.
 */
const closePodium = () => fireEvent.press(within(screen.getByTestId('podium')).getByLabelText('Retour'));

let log: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // Forgets recorded calls but not answers queued with a "Once" method, so a test must use up what
  // it queues or the next test receives it.
  jest.clearAllMocks();
  // The class matters: without one the screen sends no request at all.
  setAppState({
    user: sessionUser('eleve1', 'ch', {
      classes: [{ classe_id: 121, name: 'CE2 A', level: { level_id: 12, subjects: [] } }],
      classId: 121,
    }),
  });
  challengesRequest.mockResolvedValue(answer);
  // A refusal is an ordinary resolved answer carrying `error`, not a rejected promise; 46 stands
  // for that case and 45 for groups. Any other id gets the class results.
  resultRequest.mockImplementation(async ({ challenge_id }) =>
    challenge_id === 45
      ? groupResults
      : challenge_id === 46
        ? { error: 'Challenge introuvable.' }
        : classResults,
  );
  // Keeps expected failure lines out of the test output and records them for the last test to
  // compare.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stored values would otherwise carry over from one test to the next.
  await require('@react-native-async-storage/async-storage').clear();
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('the challenge tab', () => {
  it('shows the open challenges and the points of the classes and of the groups', async () => {
    render(<ChallengesScreen />);
    await flush();
    // One empty argument list: the request was sent exactly once and without arguments.
    expect(challengesRequest.mock.calls).toEqual([[]]);
    expect(screen.getByText('CHALLENGE')).toBeTruthy();
    expect(screen.getByText('Classes Challenge')).toBeTruthy();
    expect(screen.getByText('Groups Challenge')).toBeTruthy();
    // One class challenge ends next week, one ended yesterday, one is finished.
    expect(blockText('classes')).toEqual({ count: '1', score: ' Score : 340' });
    // 45 ends on 13 March and counts; 46 ended on 1 March and does not.
    expect(blockText('groups')).toEqual({ count: '1', score: ' Score : 125' });
  });

  it('shows a spinner until the first answer, the failure line after a failed one, and reloads on fetch_challenges', async () => {
    // Holds the first request open so the spinner can be seen. The value it resolves with is
    // dropped, since the chained callback turns it into a rejection.
    const first = deferred<ChallengesAnswer>();
    challengesRequest.mockReturnValueOnce(
      first.promise.then(() => Promise.reject(new Error('Network Error'))),
    );
    render(<ChallengesScreen />);
    expect(screen.getByTestId('challenges-loading')).toBeTruthy();
    await act(async () => first.resolve(answer));
    expect(screen.getByText('Le chargement a échoué.')).toBeTruthy();
    expect(screen.queryByTestId('challenge-block-classes')).toBeNull();
    // The failing answer was for one call only, so this reload gets the default one.
    await act(async () => bus.emit('fetch_challenges'));
    expect(blockText('classes')).toEqual({ count: '1', score: ' Score : 340' });
  });

  it('asks nothing for a pupil without a class, and says there is no challenge', async () => {
    setAppState({ user: sessionUser('eleve1', 'ch', { classes: [] }) });
    render(<ChallengesScreen />);
    await flush();
    // The reload event must not get round the missing class either.
    await act(async () => bus.emit('fetch_challenges'));
    expect(challengesRequest).not.toHaveBeenCalled();
    expect(screen.getByText('Aucun challenge')).toBeTruthy();
    expect(screen.queryByTestId('challenge-block-classes')).toBeNull();
  });

  // The first showing and the return each count as a focus, so two announcements are expected but
  // only the one request of the first load.
  it('announces reset_challenges on a focus but does not reload for a stored count', async () => {
    await storage.setItem('challenges_count', '3');
    const resets = hear('reset_challenges');
    const { leave, back } = showTab(ChallengesScreen, {
      name: 'ChildChallenge',
      params: { isParent: false },
    });
    await flush();
    leave();
    back();
    await flush();
    expect(resets).toHaveBeenCalledTimes(2);
    expect(challengesRequest).toHaveBeenCalledTimes(1);
    // Stops listening, so that later tests do not feed this recorder.
    resets.remove();
  });
});

describe('the challenge lists', () => {
  it('list the class challenges with their subject, classes and dates; only an open one can be played', async () => {
    render(<ChallengesScreen />);
    await flush();
    await openList('classes');
    const list = screen.getByTestId('challenge-list');
    expect(within(list).getByText('Classes challenge')).toBeTruthy();
    // The anchored pattern matches cards alone and passes over ids such as
    // 'challenge-participants'. The order shows challenges to play before finished ones.
    expect(
      within(list)
        .queryAllByTestId(/^challenge-\d+$/)
        .map((card) => card.props.testID),
    ).toEqual(['challenge-41', 'challenge-44', 'challenge-42']);
    const card = within(screen.getByTestId('challenge-41'));
    expect(card.getByText('Défi calcul mental')).toBeTruthy();
    expect(card.getByText('Matière :')).toBeTruthy();
    // Only the part after the school prefix is shown: 'GS Les Orangers-CE2 A' becomes 'CE2 A'.
    expect(card.getByTestId('challenge-participants').props.children).toBe('CE2 A | CE2 B | CM1 A');
    // '03/08/2025, 8:30' is read month first and shown day first, with the hour padded to two
    // digits.
    expect(card.getByText('Start at : 08/03/2025 08:30')).toBeTruthy();
    expect(card.getByText('End at : 15/03/2025 18:00')).toBeTruthy();
    expect(card.getByText('Play')).toBeTruthy();
    // 44 comes from the list to play but ended on 9 March: the end date decides, not the list it
    // came in.
    expect(within(screen.getByTestId('challenge-44')).queryByText('Play')).toBeNull();
    expect(within(screen.getByTestId('challenge-42')).queryByText('Play')).toBeNull();

    fireEvent.press(within(list).getByLabelText('Retour'));
    expect(screen.queryByTestId('challenge-41')).toBeNull();
  });

  it('list the group challenges by their groups, without a subject line when there is none', async () => {
    render(<ChallengesScreen />);
    await flush();
    await openList('groups');
    expect(screen.getByText('Groups challenge')).toBeTruthy();
    const card = within(screen.getByTestId('challenge-45'));
    expect(card.getByTestId('challenge-participants').props.children).toBe('Les Faucons | Les Dauphins');
    expect(card.queryByText('Matière :')).toBeNull();
    expect(card.getByText('Play')).toBeTruthy();
  });
});

describe('the podium', () => {
  it('shows the second, the first and the third of a class challenge with their pictures and scores', async () => {
    render(<ChallengesScreen />);
    await flush();
    await openList('classes');
    await openPodium(41);
    // Checks the exact id and type sent, and that opening the podium asked only once.
    expect(resultRequest.mock.calls).toEqual([[{ challenge_id: 41, challenge_type: 'challenge_classe' }]]);
    // The first result, with 420, stands in the middle, the second on its left and the third on
    // its right.
    expect(podium()).toEqual(['CE2 A 385', 'CE2 B 420', 'CM1 A 310']);
    expect(podiumPictures()).toEqual([
      { uri: 'https://cdn.test/ce2a.png' },
      { uri: 'https://cdn.test/ce2b.png' },
      images.school_logo,
    ]);

    // The back key closes the podium first, then the list.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // The first back press must leave the list open, and only the second closes it.
    expect(screen.queryByTestId('podium')).toBeNull();
    expect(screen.getByTestId('challenge-41')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('challenge-41')).toBeNull();
  });

  it('shows a group without pupil results with a placeholder picture, and leaves an empty place empty', async () => {
    render(<ChallengesScreen />);
    await flush();
    await openList('groups');
    await openPodium(45);
    // Two results fill the second and first places; the third has nobody and stays bare.
    expect(podium()).toEqual(['Les Dauphins 80', 'Les Faucons 95', null]);
    // A path starting with a slash gets the server's address put in front, while a group without
    // pupil results falls back to the profile picture.
    expect(podiumPictures()).toEqual([images.profile, { uri: `${env.URL_WS}/media/avatars/eleve-1.png` }]);
  });

  it('keeps the podium shown until the next challenge’s result comes, and drops a late one of another', async () => {
    render(<ChallengesScreen />);
    await flush();
    await openList('classes');
    await openPodium(41);
    expect(podium()).toEqual(['CE2 A 385', 'CE2 B 420', 'CM1 A 310']);
    closePodium();

    // Asked for 44, closed before its answer came, then asked for 42.
    const late = deferred<ChallengeResultAnswer>();
    const next = deferred<ChallengeResultAnswer>();
    // Queued in the order of the presses below: the first promise answers 44, the second 42.
    resultRequest.mockReturnValueOnce(late.promise).mockReturnValueOnce(next.promise);
    await openPodium(44);
    closePodium();
    await openPodium(42);
    // 42 is still pending, so the places of 41 remain.
    expect(podium()).toEqual(['CE2 A 385', 'CE2 B 420', 'CM1 A 310']);
    // The answer for 44 arrives while 42 is the one asked for. Had it been accepted, CM1 A with 99
    // would stand in the middle.
    await act(async () => late.resolve(otherClassResults));
    expect(podium()).toEqual(['CE2 A 385', 'CE2 B 420', 'CM1 A 310']);
    await act(async () => next.resolve({ classes_result: [{ classe_name: 'CE2 A', score: 265 }] }));
    // A single result takes the middle place and leaves both sides empty, so nothing of the former
    // podium remains.
    expect(podium()).toEqual([null, 'CE2 A 265', null]);
  });

  it('keeps the podium as it was for a refused result or a failed request', async () => {
    render(<ChallengesScreen />);
    await flush();
    await openList('groups');
    await openPodium(45);
    closePodium();
    // Refused by the default answers, so the places of 45 must survive.
    await openPodium(46);
    expect(podium()).toEqual(['Les Dauphins 80', 'Les Faucons 95', null]);
    closePodium();
    // Fails the second request for 45 alone; asking again after a close does send a new one.
    resultRequest.mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK'));
    await openPodium(45);
    expect(podium()).toEqual(['Les Dauphins 80', 'Les Faucons 95', null]);
    // One line for each failure, in order: the refusal is logged with the message of the error
    // usePodium throws, the other with the network error's own.
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      'challenge_api_result failed: bad_data (refused)',
      'challenge_api_result failed: network (Network Error)',
    ]);
  });
});
