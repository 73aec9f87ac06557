import { createUpdatesStandin } from './updatesStandin';

// No store on the web: an update is never due.
const standin = createUpdatesStandin();

export const updates = standin.updates;
export const updatesControls = standin.controls;
