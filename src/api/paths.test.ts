/*
 * Runs ids and other texts through pathValue and compares the exact segment: decimal ids and
 * course keys come back unchanged, while slashes, question marks, percent signs, spaces and
 * dot-only segments come back escaped.
 */
import { pathValue } from './paths';

describe('pathValue', () => {
  it.each([
    [12, '12'],
    ['12', '12'],
    [0, '0'],
    ['course-v1:Org+C1+2024', 'course-v1:Org+C1+2024'],
    ['block-v1:Org+C1+2024+type@problem+block@a1b2', 'block-v1:Org+C1+2024+type@problem+block@a1b2'],
    ['done_common', 'done_common'],
    ['7/../../admin', '7%2F..%2F..%2Fadmin'],
    ['7?page=2', '7%3Fpage=2'],
    ['7#top', '7%23top'],
    ['50%', '50%25'],
    ['un deux', 'un%20deux'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['a.b', 'a.b'],
  ])('%p gives %p', (value, expected) => {
    expect(pathValue(value)).toBe(expected);
  });
});
