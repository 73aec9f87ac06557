import { DownloadFailed, type DownloadRequest, type DownloadResult } from './downloads.types';

export { DownloadFailed, type DownloadRequest, type DownloadResult } from './downloads.types';

type Outcome = { opened: boolean } | { failStatus?: number };
type Held = { finish: (opened?: boolean) => void; fail: (status?: number) => void };

const state = {
  calls: [] as DownloadRequest[],
  next: null as Outcome | null,
  held: null as Held | null,
  holdNext: false,
};

/** Records each request; saves and opens at once unless told otherwise. */
export const downloadAndOpen = jest.fn(async (request: DownloadRequest): Promise<DownloadResult> => {
  state.calls.push(request);
  if (state.holdNext) {
    state.holdNext = false;
    return new Promise<DownloadResult>((resolve, reject) => {
      state.held = {
        finish: (opened = true) => resolve({ opened }),
        fail: (status) => reject(new DownloadFailed(status)),
      };
    });
  }
  const outcome = state.next ?? { opened: true };
  state.next = null;
  if ('opened' in outcome) return { opened: outcome.opened };
  throw new DownloadFailed(outcome.failStatus);
});

export const downloadsControls = {
  get calls(): readonly DownloadRequest[] {
    return state.calls;
  },
  /** The next download fails (with an HTTP status when given). */
  failNext: (status?: number) => {
    state.next = { failStatus: status };
  },
  /** The next download saves the file but no viewer takes it. */
  noViewerNext: () => {
    state.next = { opened: false };
  },
  /** The next download stays pending until `held()` finishes or fails it. */
  holdNext: () => {
    state.holdNext = true;
  },
  held: (): Held => {
    if (!state.held) throw new Error('no download is held');
    return state.held;
  },
  reset: () => {
    state.calls = [];
    state.next = null;
    state.held = null;
    state.holdNext = false;
    downloadAndOpen.mockClear();
  },
};
