import type { AccountEntry, SessionUser } from '../src/account/types';

/** A saved account as the app stores it, small enough to read in a test. */
export function sessionUser(
  username: string,
  accountType = 'pa',
  extra: Partial<SessionUser> = {},
): SessionUser {
  return {
    token: `tok-${username}`,
    account_type: accountType,
    firstName: username,
    lastName: 'Test',
    image: undefined,
    profile: { username, firstName: username, lastName: 'Test', schools: [{ id: 1, name: 'École' }] },
    class_subjects: [],
    permissions: [],
    nombre_invitation: 0,
    nombre_zoom_not_seen: 0,
    ...extra,
  };
}

export const entry = (
  username: string,
  accountType = 'pa',
  rest: Partial<AccountEntry> = {},
): AccountEntry => ({
  user: sessionUser(username, accountType),
  ...rest,
});

/**
 * A saved entry as another version of the app may have stored it: members the app
 * does not know, members it reads as missing or as a default, and the empty text a
 * level has for "every school". A write-back must store it again unchanged.
 */
export const storedEntry = (username: string, accountType = 'pa') => ({
  user: {
    ...sessionUser(username, accountType),
    image: { url: '/media/avatars/old.png' },
    nombre_invitation: '2',
    theme: { dark: true },
  },
  childs: [
    {
      id: '7',
      username: `${username}-enfant`,
      schools: [{ id: '1', name: 'École', logo: null }],
      level: { level_id: 3, school_id: '', group_id: 1, subjects: [] },
      nickname: 'Nono',
    },
  ],
  schools: [{ id: '1', name: 'École', logo: null }],
  saved_by: 'version 0.9',
});
