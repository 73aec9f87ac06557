import { accounts, findAccount, type Account } from './accounts';

/** The tokens that open 'user' routes: each account's fixed one plus those issued by sign-in. */
export function createTokenBook() {
  const issued = new Map<string, string>();
  // Never restarts, so a token from before a reset is not handed out again.
  let counter = 0;

  return {
    issue(account: Account): string {
      counter += 1;
      const token = `tok-${account.username}-${counter}`;
      issued.set(token, account.username);
      return token;
    },
    find(token: string): Account | undefined {
      const username = issued.get(token);
      if (username !== undefined) return findAccount(username);
      return accounts().find((account) => account.token === token);
    },
    reset(): void {
      issued.clear();
    },
  };
}

export type TokenBook = ReturnType<typeof createTokenBook>;
