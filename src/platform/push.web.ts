import { createPushStandin } from './pushStandin';

export type { PushData, PushFacility, PushMessage } from './push.types';

// Browsers get no push service here; the end-to-end hook drives this stand-in.
const standin = createPushStandin('web-device-token');

export const push = standin.push;
export const pushControls = standin.controls;
