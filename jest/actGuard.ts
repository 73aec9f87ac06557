import { format } from 'node:util';

// A React update that no test waited for shows as "not wrapped in act(...)": here it
// fails the test, so a late update cannot pass unseen. One that comes after its test
// ended fails the next test of the file, or the file.
const seen: string[] = [];
const print = console.error;

console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes('not wrapped in act(')) {
    const during = expect.getState().currentTestName ?? 'between tests';
    seen.push(`${text.split('\n')[0]} (during: ${during})`);
  }
  print(...args);
};

function check(): void {
  if (seen.length === 0) return;
  const found = seen.splice(0);
  throw new Error(
    `React updated outside act(...): wait for the update the test causes (findBy*, waitFor, act).\n${found.join('\n')}`,
  );
}

afterEach(check);
afterAll(check);
