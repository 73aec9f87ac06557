/*
 * Exercises the refresh of school settings and school messages against mocked API modules. Each
 * test starts from the same two schools in the app state, makes a request resolve or reject, then
 * looks at three results: the schools in the state, the update_school events heard on the bus, and
 * the lines sent to console.log. Failures must leave the schools as they were and keep the session
 * token out of the log.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { getAppState, setAppState } from './state';
import type { School } from './types';
import { api_school_messages } from '../api/FamilyApi';
import { BadData } from '../api/schema';
import { school_api_info } from '../api/SchoolApi';
import { bus } from '../platform/bus';
import { refreshSchoolById, refreshSchoolMessages, withSchoolMessages } from './parentSettings';

// Jest hoists these calls above the imports, so the code under test receives the automatic mocks
// too.
jest.mock('../api/SchoolApi');
jest.mock('../api/FamilyApi');

/**
 * The request config carries a bearer token on purpose, so that a log line printing the error's
 * details could be caught.
 */
const unauthorized = () => {
  const config = { headers: new AxiosHeaders({ Authorization: 'Bearer tok-papa1' }) };
  return new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, null, {
    status: 401,
    statusText: 'Unauthorized',
    headers: {},
    config,
    data: '',
  });
};

let announced: string[];
let log: jest.SpyInstance;
let heard: { remove(): void };
beforeEach(() => {
  jest.clearAllMocks();
  setAppState({
    schools: [
      { id: 7, name: 'Les Tilleuls', hide_payments_mobile: true, enable_chat: true },
      { id: 8, name: 'Le Phare', hide_payments_mobile: true },
    ],
  });
  announced = [];
  heard = bus.on('update_school', () => announced.push('update_school'));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The listener pushes into whichever array the shared variable holds, so one left subscribed would
// record each later event twice.
afterEach(() => {
  heard.remove();
  jest.restoreAllMocks();
});

describe('the bar’s settings refresh', () => {
  // The id arrives as the text "7", yet the request carries the number 7 and the school with id 7
  // is updated. The name in the answer differs from the stored one to prove that it is not copied.
  it('asks for the one school named and copies its five settings into it', async () => {
    jest.mocked(school_api_info).mockResolvedValue({
      enable_chat: false,
      hide_payments_mobile: false,
      enable_competencies_mobile: true,
      enable_bulletins_mobile: true,
      french_competency_bulletin_colors: true,
      name: 'not copied',
    });
    await expect(refreshSchoolById('7')).resolves.toBe(true);
    expect(school_api_info).toHaveBeenCalledTimes(1);
    expect(school_api_info).toHaveBeenCalledWith({ school: 7 });
    expect(getAppState().schools[0]).toEqual({
      id: 7,
      name: 'Les Tilleuls',
      enable_chat: false,
      hide_payments_mobile: false,
      enable_competencies_mobile: true,
      enable_bulletins_mobile: true,
      french_competency_bulletin_colors: true,
    });
    expect(getAppState().schools[1]).toEqual({ id: 8, name: 'Le Phare', hide_payments_mobile: true });
    expect(announced).toEqual(['update_school']);
  });

  it('sends nothing for a school the parent does not have', async () => {
    await expect(refreshSchoolById('99')).resolves.toBe(false);
    expect(school_api_info).not.toHaveBeenCalled();
  });

  // Rows hold functions, not ready promises: the table is built before the tests run, and a
  // promise rejected that early would have no handler.
  it.each([
    ['a refused request', () => Promise.reject(unauthorized())],
    ['an answer that is no record', () => Promise.reject(new BadData('school_api_info'))],
  ])('changes and announces nothing after %s', async (_name, answer) => {
    // A deep copy, since comparing with the same objects would miss a change made in place.
    const before = structuredClone(getAppState().schools);
    jest.mocked(school_api_info).mockImplementation(answer as never);
    await expect(refreshSchoolById(7)).resolves.toBe(false);
    expect(getAppState().schools).toEqual(before);
    expect(announced).toEqual([]);
    for (const [line] of log.mock.calls) expect(String(line)).not.toContain('tok-papa1');
  });

  it('logs a failure by the request’s name and status only', async () => {
    jest.mocked(school_api_info).mockRejectedValue(unauthorized());
    await refreshSchoolById(7);
    // Matching the full call list fixes the number of lines as well as their arguments, so passing
    // the error object as a second argument would fail.
    expect(log.mock.calls).toEqual([['school_api_info failed: 401']]);
  });
});

describe('school messages', () => {
  // The numeric 2 in the answer matches the school whose id is "2", which keeps its own form. The
  // unlisted school gets an explicit false.
  it('marks the schools the answer lists, ids compared by value', () => {
    const schools: School[] = [{ id: 1 }, { id: '2' }];
    expect(
      withSchoolMessages(schools, { schools: [{ id: 2, message: 'Réunion des parents jeudi' }] }),
    ).toEqual([
      { id: 1, show_messages: false },
      { id: '2', show_messages: true, message: 'Réunion des parents jeudi' },
    ]);
  });

  it('asks for every school of the parent and keeps them on a failure', async () => {
    jest.mocked(api_school_messages).mockRejectedValue(unauthorized());
    await refreshSchoolMessages();
    expect(api_school_messages).toHaveBeenCalledWith({ schools: [7, 8] });
    // Tests for the key itself, because a false value would mean the failure had been handled like
    // an answer listing no schools.
    expect(getAppState().schools.every((school) => !('show_messages' in school))).toBe(true);
    expect(log.mock.calls).toEqual([['api_school_messages failed: 401']]);
  });
});
