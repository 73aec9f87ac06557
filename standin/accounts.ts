import { fixture } from './fixtures';

/** A sign-in `user` object as the platform sends it. */
export interface SignInUser {
  username: string;
  /** 'pa' for a parent, 'ch' for a pupil. */
  account_type: string;
  [member: string]: unknown;
}

export interface Account {
  username: string;
  password: string;
  /** Always known, so a test can seed a saved session without signing in. */
  token: string;
  has_children: boolean;
  user: SignInUser;
}

export function accounts(): Account[] {
  return fixture<Account[]>('accounts');
}

export function findAccount(username: unknown): Account | undefined {
  return accounts().find((account) => account.username === username);
}
