/*
 * Tests useSend through a small component whose button sends a fixed comment and whose Text prints
 * busy or idle, the failure kind and the answer. Requests stay open until a test settles the
 * matching entry in `pending`, while `results` collects what each `send` call resolved to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { Pressable, Text } from 'react-native';

import { render } from '../../jest/render';
import { BadData } from '../api/schema';
import { useSend } from './send';

interface Pending {
  input: string;
  resolve(value: string): Promise<void>;
  reject(error: unknown): Promise<void>;
}
let pending: Pending[];
const request = jest.fn(
  (input: string) =>
    new Promise<string>((resolve, reject) => {
      pending.push({
        input,
        resolve: (value) => act(async () => resolve(value)),
        reject: (error) => act(async () => reject(error)),
      });
    }),
);

let results: (string | undefined)[];
function Comment() {
  const save = useSend(request, { name: 'saveAbsenceComment' });
  const press = () => void save.send('Rendez-vous médical').then((answer) => results.push(answer));
  return (
    <>
      <Pressable onPress={press} testID="send" />
      <Text testID="state">{`${save.busy ? 'busy' : 'idle'}:${save.failure ?? '-'}:${save.answer ?? ''}`}</Text>
    </>
  );
}
const state = () => screen.getByTestId('state').props.children;
const press = () => fireEvent.press(screen.getByTestId('send'));

/**
 * The request headers carry a token inside the error, as part of its config, so that the test can
 * tell whether logging a failure lets it out.
 */
const networkFailure = () => {
  const headers = new AxiosHeaders({ Authorization: 'Bearer tok-papa1' });
  return new AxiosError('Network Error', 'ERR_NETWORK', { headers });
};

beforeEach(() => {
  // mockClear empties the recorded calls but keeps the implementation, which the tests share.
  request.mockClear();
  pending = [];
  results = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useSend', () => {
  it('sends once while a send runs, and again once it ended', async () => {
    render(<Comment />);
    press();
    press();
    // Gives the mutation a turn to reach the request function before the pending entries are
    // counted.
    await act(async () => undefined);
    expect(pending).toHaveLength(1);
    expect(state()).toBe('busy:-:');
    await pending[0].resolve('enregistré');
    expect(state()).toBe('idle:-:enregistré');
    // The refused press resolves with undefined at once, ahead of the first, which waits for its
    // answer.
    expect(results).toEqual([undefined, 'enregistré']);
    press();
    await act(async () => undefined);
    // The input alone: a second argument means something else to a request function.
    expect(request.mock.calls).toEqual([['Rendez-vous médical'], ['Rendez-vous médical']]);
  });

  it.each([
    ['a network failure', networkFailure, 'network'],
    ['an answer of another form', () => new BadData('saveAbsenceComment'), 'bad_data'],
  ])('keeps %s for the screen until the next send, logging no token', async (_name, failure, kind) => {
    render(<Comment />);
    press();
    await act(async () => undefined);
    await pending[0].reject(failure());
    expect(state()).toBe(`idle:${kind}:`);
    // The caller sees a failure as undefined, not as a rejection; its kind is found in the hook's
    // state.
    expect(results).toEqual([undefined]);
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('tok-papa1');
    expect(jest.mocked(console.log).mock.calls.flat().join(' ')).toMatch(/^saveAbsenceComment failed/);

    press();
    await act(async () => undefined);
    expect(state()).toBe('busy:-:');
    await pending[1].resolve('enregistré');
    expect(state()).toBe('idle:-:enregistré');
  });
});
