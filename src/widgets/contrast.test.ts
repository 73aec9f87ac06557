import { textOn } from './contrast';

describe('text on a colour the platform chose', () => {
  it.each([
    ['#2A9D8F', '#000'], // a mid teal: white would read at 3.3 to 1
    ['#F4A261', '#000'],
    ['#1d3557', '#fff'],
    ['#a0f', '#fff'],
    ['#fff', '#000'],
    ['teal', '#fff'],
    [undefined, '#fff'],
  ])('%p takes %p', (background, expected) => {
    expect(textOn(background)).toBe(expected);
  });
});
