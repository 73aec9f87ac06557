import { isAxiosError, isCancel } from 'axios';

/** The kinds of request failure that callers switch on. */
export type FailureKind = 'cancelled' | 'unauthorized' | 'network' | 'server' | 'bad_data';

export const NO_SESSION = 'ERR_NO_SESSION';

export function failureKind(error: unknown): FailureKind {
  if (isCancel(error)) return 'cancelled';
  if (isAxiosError(error)) {
    if (error.code === NO_SESSION) return 'unauthorized';
    const status = error.response?.status;
    if (status === undefined) return 'network';
    return status === 401 || status === 403 ? 'unauthorized' : 'server';
  }
  return 'bad_data';
}

export function failureStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/**
 * A log line for a failed request. Only the request's name, the status and the
 * message: the error object carries the request's headers, token included.
 */
export function describeFailure(name: string, error: unknown): string {
  const status = failureStatus(error);
  const message = error instanceof Error ? error.message : String(error);
  return `${name} failed: ${status ?? failureKind(error)}${status === undefined ? ` (${message})` : ''}`;
}
