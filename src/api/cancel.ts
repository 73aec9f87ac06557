/** The reason screens give when they cancel their requests on unmount. */
export const CANCEL_REASON = 'Api is being canceled';

export interface CancelToken {
  readonly signal: AbortSignal;
  /** The reason given to cancel, once cancelled. */
  readonly reason: string | undefined;
}

export interface CancelSource {
  token: CancelToken;
  cancel(reason?: string): void;
}

export function createCancelSource(): CancelSource {
  const controller = new AbortController();
  let reason: string | undefined;
  return {
    token: {
      signal: controller.signal,
      get reason() {
        return reason;
      },
    },
    cancel(text = CANCEL_REASON) {
      if (reason !== undefined) return;
      reason = text;
      controller.abort();
    },
  };
}
