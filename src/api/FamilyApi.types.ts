import type { Child, Level } from '../account/types';

export interface MyChildrenParams {
  device_token?: string | null;
}

export interface MyChildrenAnswer {
  children: Child[];
  levels: Level[];
}
