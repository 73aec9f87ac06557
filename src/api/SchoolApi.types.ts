import type { Id } from '../account/types';

export interface SchoolInfoParams {
  school: Id;
}

export interface SchoolInfoAnswer {
  enable_chat?: boolean;
  hide_payments_mobile?: boolean;
  enable_competencies_mobile?: boolean;
  french_competency_bulletin_colors?: unknown;
  enable_bulletins_mobile?: boolean;
  [key: string]: unknown;
}

export interface InstanceIdAnswer {
  rel?: { topics?: Record<string, unknown> };
  [key: string]: unknown;
}

export interface SubscribeParams {
  device_token: string | null;
  topics: string[];
}
