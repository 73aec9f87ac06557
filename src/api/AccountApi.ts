import { applyLevelGroups } from '../account/groups';
import { applySignInAnswer } from '../account/signIn';
import type {
  ForgotPasswordAnswer,
  ForgotPasswordParams,
  LevelGroupsAnswer,
  LoginParams,
  SignInAnswer,
} from './AccountApi.types';
import { accountMain } from './clients';

const none = { kind: 'none' } as const;

/** Sign-in; a successful answer becomes the signed-in account before the caller sees it. */
export async function login(params: LoginParams): Promise<SignInAnswer> {
  const answer = await accountMain.send<SignInAnswer>({
    method: 'POST',
    path: '/api/lumivantis/v1/account/login_with_token/',
    body: params,
    auth: none,
  });
  applySignInAnswer(answer);
  return answer;
}

export function forgotPassword(params: ForgotPasswordParams): Promise<ForgotPasswordAnswer> {
  return accountMain.send({
    method: 'POST',
    path: '/api/lumivantis/v1/account/forgot_password/',
    body: params,
    auth: none,
  });
}

export async function levelGroups(): Promise<void> {
  const answer = await accountMain.send<LevelGroupsAnswer>({
    method: 'GET',
    path: '/api/lumivantis/v1/level_groups/',
    auth: none,
  });
  applyLevelGroups(answer);
}
