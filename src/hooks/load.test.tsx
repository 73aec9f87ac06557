/*
 * Tests useLoad and usePagedList with requests held open: each fake loader pushes an entry with
 * its own resolve and reject, and a test settles them by index in the order it needs. A small
 * component prints the hook's status and data into one Text, and an effect puts the hook's
 * functions where the test can call them. The arrays are emptied before each test, so index 0 is
 * that test's first request. Settling runs inside `act` and has to be awaited before the screen is
 * read.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render as rtlRender, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { render } from '../../jest/render';
import type { CancelToken } from '../api/cancel';
import { createQueryClient, useLoad, usePagedList } from './load';

interface Pending {
  key: string;
  cancel: CancelToken;
  resolve(value: string): Promise<void>;
  reject(error: unknown): Promise<void>;
}
let pending: Pending[];
const load = (key: string) => (cancel: CancelToken) =>
  new Promise<string>((resolve, reject) => {
    pending.push({
      key,
      cancel,
      resolve: (value) => act(async () => resolve(value)),
      reject: (error) => act(async () => reject(error)),
    });
  });

/**
 * Filled by the effect in Shown and not reset between tests, so a test renders before it calls
 * `reload`.
 */
const handle = { reload: async () => undefined as void };
const reload = () => handle.reload();
function Shown({
  child,
  cancelOnUnmount = false,
  keep = false,
}: {
  child: string;
  cancelOnUnmount?: boolean;
  keep?: boolean;
}) {
  const loaded = useLoad(['section', child], load(child), { name: 'test_load', cancelOnUnmount, keep });
  useEffect(() => {
    handle.reload = loaded.reload;
  });
  return <Text testID="shown">{`${loaded.status}:${loaded.data ?? ''}`}</Text>;
}
const shown = () => screen.getByTestId('shown').props.children;

beforeEach(() => {
  pending = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useLoad', () => {
  it('never shows the answer for a child that is no longer shown', async () => {
    render(<Shown child="adam" />);
    screen.rerender(<Shown child="lina" />);
    expect(pending.map((p) => p.key)).toEqual(['adam', 'lina']);
    // Adam's load was not cancelled, so its late answer still arrives, but under the key
    // ['section', 'adam'], which the screen no longer reads.
    await pending[0].resolve('notes of adam');
    expect(shown()).toBe('loading:');
    await pending[1].resolve('notes of lina');
    expect(shown()).toBe('ready:notes of lina');
  });

  it('joins a load of the same thing already running', async () => {
    render(<Shown child="adam" />);
    // The first load is still unanswered, so both reloads join it through `cancelRefetch: false`.
    // They are not awaited, since they would end only with that load.
    await act(async () => {
      void reload();
      void reload();
    });
    expect(pending).toHaveLength(1);
  });

  it('ends its spinner on a failure, and keeps the last answer when a reload fails', async () => {
    render(<Shown child="adam" />);
    await pending[0].reject(new Error('Network Error'));
    expect(shown()).toBe('failed:');
    await act(async () => void reload());
    await pending[1].resolve('notes');
    await act(async () => void reload().catch(() => undefined));
    await pending[2].reject(new Error('Network Error'));
    // A failed reload leaves the earlier data in place, and the status turns to failed only when
    // there is no data.
    expect(shown()).toBe('ready:notes');
    expect(jest.mocked(console.log).mock.calls.flat()).toContain(
      'test_load failed: bad_data (Network Error)',
    );
  });

  it.each([
    [false, 'loading:'],
    [true, 'ready:notes of adam'],
  ])(
    'with keep %p, shows a child asked for again an hour later so until the reload answers',
    async (keep, again) => {
      jest.useFakeTimers();
      // The app's own client, with its default clean-up time.
      const client = createQueryClient();
      const show = (child: string) =>
        rtlRender(
          <QueryClientProvider client={client}>
            <Shown child={child} keep={keep} />
          </QueryClientProvider>,
        );
      const first = show('adam');
      await pending[0].resolve('notes of adam');
      first.unmount();
      // An hour outlasts the library's default of five minutes for unused queries, so without
      // `keep` the answer is gone; with it `gcTime` is Infinity and the answer stays. Either way
      // the second opening asks again, because `staleTime` is 0.
      act(() => jest.advanceTimersByTime(60 * 60 * 1000));
      const second = show('adam');
      expect(shown()).toBe(again);
      expect(pending).toHaveLength(2);
      second.unmount();
      client.clear();
      jest.useRealTimers();
    },
  );

  it('cancels its request with the screens’ reason when the screen goes, if asked to', async () => {
    const view = render(<Shown child="adam" cancelOnUnmount />);
    // With `cancelOnUnmount` the load reads the query's signal, which is what makes the library
    // abort it when its last observer goes; `reason` is a getter, so it changes with the signal.
    view.unmount();
    expect(pending[0].cancel.reason).toBe('Api is being canceled');
    expect(pending[0].cancel.signal.aborted).toBe(true);
  });
});

describe('usePagedList', () => {
  const asked: number[] = [];
  let answers: Pending[];
  const loadPage = (page: number) =>
    new Promise<string[]>((resolve, reject) => {
      asked.push(page);
      answers.push({
        key: String(page),
        cancel: undefined as never,
        resolve: (value) => act(async () => resolve(value === '' ? [] : value.split(','))),
        reject: (error) => act(async () => reject(error)),
      });
    });
  const paged = { current: undefined as unknown as ReturnType<typeof usePagedList<string>> };
  function List() {
    const list = usePagedList(['pages'], loadPage, (item) => item, { name: 'test_pages' });
    useEffect(() => {
      paged.current = list;
    });
    return <Text testID="shown">{`${list.status}:${list.items.join(',')}`}</Text>;
  }
  beforeEach(() => {
    asked.length = 0;
    answers = [];
  });

  it('keeps its rows after a later page failed, asks nothing more on its own, and asks that page again on retry', async () => {
    render(<List />);
    await answers[0].resolve('a,b');
    await act(async () => paged.current.loadMore());
    await answers[1].reject(new Error('Network Error'));
    expect(shown()).toBe('ready:a,b');
    expect(paged.current.pageFailed).toBe(true);
    // `hasMore` is false while the list is in error, so the `loadMore` below sends nothing and
    // `asked` stays at [1, 2].
    expect(paged.current.hasMore).toBe(false);
    await act(async () => paged.current.loadMore());
    expect(asked).toEqual([1, 2]);

    await act(async () => paged.current.retry());
    // The first retry is still running and the list has redrawn as loading, so this one returns
    // without asking.
    await act(async () => paged.current.retry());
    expect(asked).toEqual([1, 2, 2]);
    await answers[2].resolve('c');
    expect(shown()).toBe('ready:a,b,c');
    expect(paged.current.pageFailed).toBe(false);
  });

  it('offers no retry after the first page failed: that is the list failing', async () => {
    render(<List />);
    await answers[0].reject(new Error('Network Error'));
    expect(shown()).toBe('failed:');
    // `pageFailed` needs data from an earlier page; here there is none, so `retry` does nothing.
    expect(paged.current.pageFailed).toBe(false);
    await act(async () => paged.current.retry());
    expect(asked).toEqual([1]);
  });
});
