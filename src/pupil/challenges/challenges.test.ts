/*
 * Checks the pure functions behind the pupil's challenge pages: reading the server's date text,
 * telling open challenges from playable ones, merging lists, naming participants and laying out
 * the podium. The functions take the current time as an argument, so the tests pass a fixed one
 * and need no fake clock. Most cases are table rows, with the expected value written out beside
 * the input. The challenges come from one small builder, so each row shows just the field that
 * matters to it.
 */
import type { Challenge } from '../../api/AccountApi.types';
import type { ChallengeResult } from '../../api/SchoolApi.types';
import { env } from '../../api/ServerConfig';
import {
  canPlay,
  challengeDateText,
  challengeLists,
  challengeTime,
  classPart,
  countsOpen,
  openCount,
  participants,
  podiumColumns,
  podiumPicture,
  resultList,
} from './challenges';

/**
 * The end date is a required argument because the open and playable rules depend on it; tests
 * about other fields pass an empty text. `extra` is spread last, so it can replace a default such
 * as the class type.
 */
const challenge = (end: string, extra: Partial<Challenge> = {}): Challenge => ({
  challenge_id: 1,
  display_name: 'Défi',
  is_type: 'challenge_classe',
  date_challenge_js: '03/01/2025, 08:30',
  date_challenge_end_js: end,
  ...extra,
});

describe('challengeTime and challengeDateText', () => {
  // The rows hold two kinds of refusal. Text of another shape fails the pattern, while impossible
  // dates match it and are caught because Date rolls them over: 02/30/2025 becomes 2 March, so its
  // month no longer equals the one read.
  it.each([
    ['03/05/2025, 09:05', '05/03/2025 09:05'],
    // Hours and minutes may come with one digit.
    ['03/05/2025, 9:5', '05/03/2025 09:05'],
    ['12/31/2025, 23:59', '31/12/2025 23:59'],
    ['02/30/2025, 10:00', ''],
    ['13/01/2025, 10:00', ''],
    ['03/05/2025, 24:00', ''],
    ['2025-03-05 09:05', ''],
    ['', ''],
    [undefined, ''],
  ])('%p is shown as %p', (text, shown) => {
    expect(challengeDateText(text)).toBe(shown);
  });

  it('reads the date in local time', () => {
    // Date counts months from zero, so the 2 here is March, the "03" of the text.
    expect(challengeTime('03/05/2025, 9:05')).toBe(new Date(2025, 2, 5, 9, 5).getTime());
  });
});

describe('which challenges are open', () => {
  // Noon on 10 March, local time like the parsed dates, so the rows give the same result in
  // whichever time zone the tests run.
  const now = new Date(2025, 2, 10, 12, 0).getTime();
  it.each([
    ['ends tomorrow', '03/11/2025, 12:00', true, true],
    ['ended yesterday', '03/09/2025, 12:00', false, false],
    // Ending this very minute: still counted, no longer played.
    ['ends now', '03/10/2025, 12:00', true, false],
    ['has an end that cannot be read', 'bientôt', false, false],
  ])('a challenge that %s: counted %p, played %p', (_name, end, counted, played) => {
    expect(countsOpen(challenge(end), now)).toBe(counted);
    expect(canPlay(challenge(end), now)).toBe(played);
  });

  it('counts one of a challenge ending tomorrow and one that ended yesterday', () => {
    expect(openCount([challenge('03/11/2025, 12:00'), challenge('03/09/2025, 12:00')], now)).toBe(1);
  });
});

describe('challengeLists', () => {
  it('puts the challenges to play before the finished ones, and gives empty lists for none', () => {
    // The ids differ so that the order is visible in the comparison; with one shared id, swapped
    // lists would still compare equal. The answer also leaves out the groups to play, which must
    // count as an empty list.
    const [a, b, c] = [1, 2, 3].map((challenge_id) => challenge('', { challenge_id }));
    expect(
      challengeLists({
        challenges_to_play_classes: [a],
        challenges_finished_classes: [b],
        challenges_finished_groups: [c],
      }),
    ).toEqual({ classes: [a, b], groups: [c] });
    expect(challengeLists(undefined)).toEqual({ classes: [], groups: [] });
  });
});

describe('participants', () => {
  // Only the piece between the first and second "-" is kept: 'École-CM1-B' splits into École, CM1
  // and B, and piece 1 is CM1. A name without "-" has no piece 1 and gives an empty text.
  it.each([
    ['GS Les Orangers-CE2 A', 'CE2 A'],
    ['École-CM1-B', 'CM1'],
    ['CE2 B', ''],
    [undefined, ''],
  ])('the class %p is listed as %p', (name, part) => {
    expect(classPart(name)).toBe(part);
  });

  it('joins the classes, a class without "-" as an empty participant, and the groups by name', () => {
    const both = challenge('', {
      classes: [{ name: 'GS-CE2 A' }, { name: 'CE2 B' }, { name: 'GS-CM1 A' }],
      groups: [{ group_name: 'Les Faucons' }, {}, { group_name: 'Les Dauphins' }],
    });
    // The two spaces between the bars are the empty name of 'CE2 B' joined like any other;
    // dropping empty names would shift who stands where in the text.
    expect(participants(both, 'classes')).toBe('CE2 A |  | CM1 A');
    expect(participants(both, 'groups')).toBe('Les Faucons |  | Les Dauphins');
    expect(participants(challenge(''), 'classes')).toBe('');
  });
});

describe('resultList', () => {
  const classes = [{ classe_name: 'CE2 A', score: 3 }];
  const groups = [{ group_name: 'Les Faucons', score: 2 }];
  // An empty array and null mean different things: a missing list is an answer with nobody on the
  // podium, while an `error` gives null even when results come with it.
  it.each([
    ['a class challenge', 'challenge_classe', { classes_result: classes, groups_result: groups }, classes],
    ['a group challenge', 'challenge_groupe', { classes_result: classes, groups_result: groups }, groups],
    ['a group challenge without its list', 'challenge_groupe', { classes_result: classes }, []],
    [
      'a refused answer',
      'challenge_classe',
      { error: 'Challenge introuvable.', classes_result: classes },
      null,
    ],
  ])('for %s', (_name, is_type, answer, expected) => {
    expect(resultList(answer, challenge('', { is_type }))).toEqual(expected);
  });
});

describe('the podium', () => {
  // Scores run 10, 9, 8, 7, already in order, since the podium places results by position and does
  // not sort. The fourth one, D, must appear in no column.
  const results: ChallengeResult[] = ['A', 'B', 'C', 'D'].map((classe_name, at) => ({
    classe_name,
    score: 10 - at,
  }));
  // Reduces a column to place, name and height, writing a missing result as null so that a table
  // row can state the empty place.
  const names = (list: ChallengeResult[]) =>
    podiumColumns(list).map((column) => [column.place, column.result?.classe_name ?? null, column.raise]);

  it.each([
    [
      'four results',
      results,
      [
        [2, 'B', 150],
        [1, 'A', 200],
        [3, 'C', 150],
      ],
    ],
    [
      'two results',
      results.slice(0, 2),
      [
        [2, 'B', 150],
        [1, 'A', 200],
        [3, null, 150],
      ],
    ],
    [
      'none',
      [],
      [
        [2, null, 150],
        [1, null, 200],
        [3, null, 150],
      ],
    ],
  ])('with %s, second, first and third from the left', (_name, list, expected) => {
    expect(names(list)).toEqual(expected);
  });

  it('crowns the first with the drawing of the winner and rings the places gold, silver, bronze', () => {
    // The number in a drawing's name is not the place: the winner gets iconWinner3 and the third
    // iconWinner1. The rows run left to right, so silver comes first.
    expect(podiumColumns(results).map((column) => [column.drawing, column.ring])).toEqual([
      ['iconWinner2', 'silver'],
      ['iconWinner3', 'gold'],
      ['iconWinner1', 'bronze'],
    ]);
  });

  // A full address passes through unchanged, while a path gets the main service's address in
  // front. The second pupil's picture is there to show that only the first one is used.
  it.each([
    [
      'a class with its picture address',
      true,
      { classe_image: 'https://cdn.test/ce2a.png' },
      'https://cdn.test/ce2a.png',
    ],
    ['a class without a picture', true, { classe_image: null }, undefined],
    [
      'a group, by its first pupil’s path',
      false,
      { students_results: [{ image_url: '/media/avatars/a.png' }, { image_url: '/b.png' }] },
      `${env.URL_WS}/media/avatars/a.png`,
    ],
    ['a group without pupils', false, { students_results: [] }, undefined],
    ['a group whose pupils are not listed', false, {}, undefined],
  ])('pictures %s', (_name, isClass, result, expected) => {
    expect(podiumPicture(result, isClass)).toBe(expected);
  });
});
