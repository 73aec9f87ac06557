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
