/*
 * Checks the helpers that turn a mailing into what the inbox shows: its age, its date, whether a
 * search keeps it and which attachments are listed, plus whether the parent may write at all. The
 * date cases pass a fixed clock, so their results do not depend on when the tests run. The other
 * cases start from one complete mailing or a minimal school and override the fields that matter.
 */
import type { School } from '../../account/types';
import type { Mailing } from '../../api/SchoolApi.types';
import { env } from '../../api/ServerConfig';
import { canCompose, mailingAge, mailingDate, matchesSearch, shownFiles } from './mailings';

// Monday 10 March 2025 at noon, on the phone's clock.
const NOW = new Date(2025, 2, 10, 12, 0, 0).getTime();

/**
 * `extra` is spread last, so even an explicit `sender: undefined` replaces the default.
 */
const mailing = (extra: Partial<Mailing> = {}): Mailing => ({
  id: 1,
  sender: { first_name: 'Samira', last_name: 'Naciri', image_url: '', user_id: 7101 },
  created: '2025-03-10 08:00:00',
  seen: false,
  subject: 'Lecture du soir',
  content: '<p>Bonjour</p>',
  files: [],
  ...extra,
});

describe('mailingAge', () => {
  // Ages are rounded down and never read below one minute: 59 seconds gives 0 whole minutes, shown
  // as "1 min", and 3 h 20 gives "3 heures". Exactly 24 hours is already outside the day and shows
  // the date, as does a date to come, whose elapsed time is negative. The dot before the month
  // belongs to the format `DD .MMM`; the one after "janv" comes with the month's short name.
  it.each([
    ['59 seconds ago', '2025-03-10 11:59:01', '1 min'],
    ['a minute ago', '2025-03-10 11:59:00', '1 min'],
    ['five minutes and a half ago', '2025-03-10 11:54:30', '5 min'],
    ['exactly an hour ago', '2025-03-10 11:00:00', '1 heures'],
    ['3 hours 20 minutes ago', '2025-03-10 08:40:00', '3 heures'],
    ['23 hours 59 minutes ago', '2025-03-09 12:01:00', '23 heures'],
    ['exactly a day ago', '2025-03-09 12:00:00', '09 .mars'],
    ['25 hours ago', '2025-03-09 11:00:00', '09 .mars'],
    ['in January', '2025-01-05 08:00:00', '05 .janv.'],
    ['in a minute (a date to come)', '2025-03-10 12:01:00', '10 .mars'],
    ['an unreadable date', 'hier', ''],
    ['no date', undefined, ''],
  ])('a mailing written %s reads "%s"', (_name, created, expected) => {
    expect(mailingAge(created, NOW)).toBe(expected);
  });
});

describe('mailingDate', () => {
  // At noon, 08:15 is 3 h 45 old and so within the day, while 25 hours is past it and adds the day
  // and month. The empty string is turned away before any parsing.
  it.each([
    ['this morning', '2025-03-10 08:15:00', "Aujourd'hui à 08:15"],
    ['25 hours ago', '2025-03-09 11:00:00', '09 .mars à 11:00'],
    ['in December', '2024-12-24 17:45:00', '24 .déc. à 17:45'],
    ['an unreadable date', '', ''],
  ])('a mailing written %s is dated "%s"', (_name, created, expected) => {
    expect(mailingDate(created, NOW)).toBe(expected);
  });
});

describe('matchesSearch', () => {
  // First and last name are searched separately, so "samira naciri" is in neither of them even
  // though each word alone would match.
  it.each([
    ['an empty search', '', true],
    ['part of the last name in other letter case', 'NACI', true],
    ['part of the first name', 'sam', true],
    ['words of the subject only', 'lecture', false],
    ['first and last name together', 'samira naciri', false],
  ])('%s: %s', (_name, search, expected) => {
    expect(matchesSearch(mailing(), search)).toBe(expected);
  });

  it('keeps nothing for a sender without names but an empty search', () => {
    const nameless = mailing({ sender: undefined });
    // The empty search is accepted before the sender is looked at, so a missing sender cannot hide
    // the row.
    expect(matchesSearch(nameless, '')).toBe(true);
    expect(matchesSearch(nameless, 'a')).toBe(false);
  });
});

describe('canCompose', () => {
  const school = (extra: Partial<School>): School => ({ id: 1, name: 'École', ...extra });
  // Only the first school counts: in the last row the second one allows writing, yet the answer is
  // false. A setting that is absent counts as not allowed.
  it.each([
    ['no school', [], false],
    ['a first school for teachers', [school({ inbox_par_prof: true })], true],
    ['a first school for the staff', [school({ inbox_par_sc: true })], true],
    ['a first school for neither', [school({}), school({ id: 2, inbox_par_prof: true })], false],
  ])('%s: %s', (_name, schools, expected) => {
    expect(canCompose(schools)).toBe(expected);
  });
});

describe('shownFiles', () => {
  it('lists the first four attachments, each opened only at a web address', () => {
    // Six files, two more than the limit, each of the first four with a different form of address.
    const files = [
      { url: 'https://cdn.test/docs/lecture.PdF', name: 'Lecture' },
      { url: '/media/docs/menu.xls', name: 'Menu' },
      { url: 'cdn.test/docs/mot.txt', name: 'Mot' },
      { url: 'javascript:alert(1)', name: 'Piège' },
      { url: 'https://cdn.test/5.pdf', name: 'Cinq' },
      { url: 'https://cdn.test/6.pdf', name: 'Six' },
    ];
    expect(shownFiles(mailing({ files }))).toEqual([
      { name: 'Lecture', url: files[0].url, address: 'https://cdn.test/docs/lecture.PdF' },
      { name: 'Menu', url: files[1].url, address: `${env.URL_WS}/media/docs/menu.xls` },
      { name: 'Mot', url: files[2].url, address: 'https://cdn.test/docs/mot.txt' },
      { name: 'Piège', url: files[3].url, address: null },
    ]);
  });
});
