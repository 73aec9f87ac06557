import type { SignInAnswer } from '../account/sessionUser';
import type { LevelGroup } from '../account/types';

export type { SignInAnswer };

export interface LoginParams {
  username: string;
  password: string;
  device_token: string | null;
}

export interface ForgotPasswordParams {
  username_or_email_or_phone: string;
}

export interface ForgotPasswordAnswer {
  response_msg?: string;
}

export interface LevelGroupsAnswer {
  level_groups: LevelGroup[];
}
