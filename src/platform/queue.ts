/**
 * Runs asynchronous jobs strictly one after another, in the order they were
 * enqueued. A failed job does not stop the ones behind it.
 */
export type SerialQueue = <T>(job: () => Promise<T> | T) => Promise<T>;

export function serialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(job: () => Promise<T> | T): Promise<T> => {
    const run = tail.then(job, job);
    tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  };
}

/** One serial queue per key. */
export function keyedQueue(): (key: string) => SerialQueue {
  const queues = new Map<string, SerialQueue>();
  return (key) => {
    let queue = queues.get(key);
    if (!queue) {
      queue = serialQueue();
      queues.set(key, queue);
    }
    return queue;
  };
}
