import type { State } from './state';
import type { Reply } from './types';

export const CONTROL_PREFIX = '/__standin/';

/** The test's handles on the stand-in, on every port; they are never logged. */
export function control(state: State, method: string, pathname: string, text: string): Reply {
  const name = pathname.slice(CONTROL_PREFIX.length);
  if (name === 'requests' && method === 'GET') return { body: state.requests() };
  if (name === 'requests' && method === 'DELETE') {
    state.clearRequests();
    return { status: 204 };
  }
  if (name === 'script' && method === 'POST') {
    try {
      state.script(JSON.parse(text));
    } catch (error) {
      return { status: 400, body: { error: (error as Error).message } };
    }
    return { status: 204 };
  }
  if (name === 'pace' && method === 'POST') {
    try {
      state.pace(JSON.parse(text));
    } catch (error) {
      return { status: 400, body: { error: (error as Error).message } };
    }
    return { status: 204 };
  }
  if (name === 'reset' && method === 'POST') {
    state.reset();
    return { status: 204 };
  }
  return { status: 404, body: { error: 'unknown control', method, path: pathname } };
}
