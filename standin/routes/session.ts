/*
 * Serves what is asked around sign-in: a token for valid credentials, the password reset message,
 * the children of a parent, the settings of a school and a few fixed answers. Login checks the
 * account and hands out a token through issueToken; routes with auth 'user' then receive the
 * account in their context. Bodies are read through a helper that tolerates any input, so a
 * malformed one leads to a normal refusal and not to an exception.
 */
import { findAccount } from '../accounts';
import { fixture } from '../fixtures';
import type { Route } from '../types';

/** Fields of a JSON body object; anything else reads as no fields. */
function fields(body: unknown): Record<string, unknown> {
  // Destructuring null would throw, hence the explicit check. An array passes as an object, but
  // simply has none of the named fields.
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

interface SchoolSettings {
  id: number;
  [member: string]: unknown;
}

// What the app asks while signing in and setting up the session.
export const sessionRoutes: Route[] = [
  {
    service: 'main',
    method: 'POST',
    path: '/api/lumivantis/v1/account/login_with_token/',
    auth: 'none',
    handle: ({ body, issueToken }) => {
      const { username, password } = fields(body);
      const account = findAccount(username);
      // An unknown user and a wrong password share one answer, so the client cannot tell the two
      // apart.
      if (!account || account.password !== password) {
        return { status: 401, body: { success: false, error: 'invalid_credentials' } };
      }
      return {
        body: {
          success: true,
          access_token: issueToken(account),
          has_children: account.has_children,
          user: account.user,
        },
      };
    },
  },
  {
    service: 'main',
    method: 'POST',
    path: '/api/lumivantis/v1/account/forgot_password/',
    auth: 'none',
    handle: ({ body }) => {
      const messages = fixture<{ sent: string; unknown: string }>('forgot_password');
      // Known or not, the status is 200; only the message differs.
      const known = findAccount(fields(body).username_or_email_or_phone) !== undefined;
      return { body: { response_msg: known ? messages.sent : messages.unknown } };
    },
  },
  {
    service: 'main',
    method: 'GET',
    path: '/api/lumivantis/v1/level_groups/',
    auth: 'none',
    handle: () => ({ body: fixture('level_groups') }),
  },
  {
    service: 'main',
    method: 'GET',
    path: '/my_children',
    auth: 'user',
    handle: ({ account }) => {
      // auth 'user' also admits pupils, whose type is 'ch'; they are recognised but refused, hence
      // 403 and not 401.
      if (account.user.account_type !== 'pa') {
        return { status: 403, body: { detail: 'You do not have permission to perform this action.' } };
      }
      return { body: fixture('my_children') };
    },
  },
  {
    service: 'cms',
    method: 'POST',
    path: '/api/school_info',
    auth: 'user',
    handle: ({ body }) => {
      const { school } = fields(body);
      // Accepts 1 and "1" but not "1a". The pattern also stops an empty string, which Number would
      // turn into 0.
      const wanted = typeof school === 'number' || (typeof school === 'string' && /^\d+$/.test(school));
      // When wanted is false the fixture is not read and found is false; an unknown id gives
      // undefined. Both end in the 404.
      const found = wanted && fixture<SchoolSettings[]>('school_info').find((s) => s.id === Number(school));
      return found ? { body: found } : { status: 404, body: { detail: 'Not found.' } };
    },
  },
  {
    service: 'cms',
    method: 'POST',
    path: '/subscribe_fcm_api',
    auth: 'user',
    handle: () => ({ body: fixture('subscribe_fcm_api') }),
  },
  {
    service: 'outside',
    method: 'GET',
    path: '/iid/info/:token',
    auth: 'iid',
    handle: () => ({ body: fixture('iid_info') }),
  },
];
