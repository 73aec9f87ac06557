import { createUpdatesStandin } from './updatesStandin';

const standin = createUpdatesStandin();

export const updates = standin.updates;
export const updatesControls = standin.controls;
