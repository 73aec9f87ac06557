import { createPushStandin } from './pushStandin';

export type { PushData, PushFacility, PushMessage } from './push.types';

const standin = createPushStandin('device-token-1');

export const push = standin.push;
export const pushControls = standin.controls;
