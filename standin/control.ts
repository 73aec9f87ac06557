/*
 * Turns requests under the control prefix into calls on the shared state and wraps the outcome as
 * a reply. The name after the prefix and the method together choose the action; names starting
 * with `chat` go on to a second function that reads the chat book or acts on open sockets. Bad
 * input to the script, pace and chat orders comes back as a 400 with the error's message, and an
 * unmatched pair as a 404.
 */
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
      // Parsing and registering share one `try`, so malformed JSON and a script the state rejects
      // both end as a 400.
      state.script(JSON.parse(text));
    } catch (error) {
      return { status: 400, body: { error: (error as Error).message } };
    }
    return { status: 204 };
  }
  if (name.startsWith('chat')) return chatControl(state, method, name, text);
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

/** The chat socket's log, and frames and closes sent to a user's open sockets. */
function chatControl(state: State, method: string, name: string, text: string): Reply {
  if (name === 'chat' && method === 'GET') {
    return { body: { connections: state.chat.connections(), frames: state.chat.frames() } };
  }
  if ((name === 'chat/send' || name === 'chat/close') && method === 'POST') {
    try {
      const order = JSON.parse(text) as {
        username?: unknown;
        frame?: unknown;
        text?: unknown;
        code?: unknown;
      };
      if (typeof order.username !== 'string') throw new Error('username is required');
      if (name === 'chat/close') {
        // An absent code stays undefined so that the book's default of 1000 applies. The book
        // throws on a code such as 1001, which becomes a 400 below.
        const code = order.code === undefined ? undefined : Number(order.code);
        return { body: { closed: state.chat.close(order.username, code) } };
      }
      let sent: string;
      // `text` wins over `frame` and is sent unserialized, so a test can deliver something that is
      // not JSON.
      if (typeof order.text === 'string') sent = order.text;
      else if (order.text === undefined && order.frame !== undefined) sent = JSON.stringify(order.frame);
      else throw new Error('a frame, or a text as it is, is required');
      return { body: { delivered: state.chat.send(order.username, sent) } };
    } catch (error) {
      return { status: 400, body: { error: (error as Error).message } };
    }
  }
  return { status: 404, body: { error: 'unknown control', method, path: CONTROL_PREFIX + name } };
}
