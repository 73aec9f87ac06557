/*
 * Drives the chat connection through the fake socket and checks that both the hook and chatStore
 * follow it. The session must be set before the chat opens. Afterwards the chat is closed before
 * the state is reset.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sessionUser } from '../../jest/accounts';
import { chat } from '../api/chat';
import { socketControls } from '../platform/socket.fake';
import { chatStore, useChatConnection } from './chatState';
import { resetAppState, setAppState } from './state';

beforeEach(() => {
  socketControls.reset();
  setAppState({ user: sessionUser('eleve1', 'ch') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  chat.close();
  resetAppState();
  jest.restoreAllMocks();
});

it("holds the app's chat connection state, and what shows it redraws on each change", () => {
  const { result } = renderHook(() => useChatConnection());
  expect(result.current).toBe('closed');
  // The void makes the callback return undefined, so act runs synchronously whatever open returns.
  act(() => void chat.open());
  expect(result.current).toBe('connecting');
  act(() => socketControls.last().accept());
  expect(result.current).toBe('open');
  act(() => socketControls.last().drop());
  expect(result.current).toBe('closed');
  expect(chatStore.getState().connection).toBe('closed');
});
