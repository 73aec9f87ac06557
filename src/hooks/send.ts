import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { describeFailure, failureKind, type FailureKind } from '../api/errors';

export interface Send<A, T> {
  /**
   * Sends `input` and resolves with the answer; resolves with undefined when the send
   * failed, or was refused because one was still running.
   */
  send: (input: A) => Promise<T | undefined>;
  /** A send is running. */
  busy: boolean;
  /** What went wrong with the last send, kept for the screen until the next one starts. */
  failure: FailureKind | null;
  /** The answer of the last send that succeeded. */
  answer: T | undefined;
}

export interface SendOptions {
  /** Named in the log line of a failed send. */
  name: string;
}

/**
 * The one road by which screens write: one send at a time (a second one while the
 * first runs is refused, so a double tap sends once). `request` is a request function
 * of the api layer, which reads its answer through its schema: an answer of another
 * form is a failure of kind "bad_data". Nothing is retried.
 */
export function useSend<A, T>(request: (input: A) => Promise<T>, { name }: SendOptions): Send<A, T> {
  const mutation = useMutation<T, unknown, A>({
    // The input alone: a request function's further arguments mean something else.
    mutationFn: (input) => request(input),
    onError: (error) => console.log(describeFailure(name, error)),
  });
  // Set at once: the busy state shows only once the screen redraws.
  const running = useRef(false);
  const { mutateAsync } = mutation;
  const send = useCallback(
    async (input: A): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      try {
        return await mutateAsync(input);
      } catch {
        return undefined;
      } finally {
        running.current = false;
      }
    },
    [mutateAsync],
  );
  return {
    send,
    busy: mutation.isPending,
    failure: mutation.isError ? failureKind(mutation.error) : null,
    answer: mutation.data,
  };
}
