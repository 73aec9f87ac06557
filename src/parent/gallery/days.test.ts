/*
 * Checks the helpers that turn a flat list into day titles and cards, and the rule for a picture's
 * address. The dates carry no zone, so dayjs reads them as local time and the expected days hold
 * in whatever zone the tests run.
 */
import { env } from '../../api/ServerConfig';
import { dateGroup, dayRows, dayTitle, group_by, pictureAddress } from './days';

const item = (id: number, created: string) => ({ id, created });

describe('group_by', () => {
  it('groups by day in the order of each day’s first item, keeping the list’s order inside a day', () => {
    const groups = group_by([
      item(1, '2030-03-09T10:30:00'),
      item(2, '2030-03-06 09:00'),
      item(3, '2030-03-09T15:40:00'),
    ]);
    expect(groups.map(({ day, items }) => [day, items.map((one) => one.id)])).toEqual([
      ['09/03/2030', [1, 3]],
      ['06/03/2030', [2]],
    ]);
  });

  // Items 2 and 3 share 3 March across the joined pages, so they come out as one group ahead of
  // item 4.
  it('keeps a day whose items came on two pages as one group at its first place', () => {
    const first = [item(1, '2030-03-09 10:00'), item(2, '2030-03-03 10:00')];
    const second = [item(3, '2030-03-03 08:00'), item(4, '2030-03-01 08:00')];
    expect(group_by([...first, ...second]).map(({ items }) => items.map((one) => one.id))).toEqual([
      [1],
      [2, 3],
      [4],
    ]);
  });
});

// An unreadable date gives an empty text rather than the "Invalid Date" that dayjs would print.
describe('day texts', () => {
  it.each([
    ['2030-03-09T10:30:00', '09/03/2030', 'samedi, 09 mars'],
    ['2030-12-02 08:00', '02/12/2030', 'lundi, 02 déc.'],
    ['pas une date', '', ''],
    [undefined, '', ''],
  ])('%p is the day %p, titled %p', (created, day, title) => {
    expect(dateGroup(created)).toBe(day);
    expect(dayTitle(created)).toBe(title);
  });
});

describe('dayRows', () => {
  // Item 2 makes no card, so 8 March loses its title too, while items 1 and 3 meet under 9 March.
  it('puts each day’s title above its cards and leaves out a day with no card', () => {
    const rows = dayRows(
      [item(1, '2030-03-09 10:00'), item(2, '2030-03-08 10:00'), item(3, '2030-03-09 11:00')],
      (one) => (one.id === 2 ? [] : [{ key: `c${one.id}`, card: one.id }]),
    );
    expect(rows.map((row) => (row.kind === 'day' ? row.title : row.card))).toEqual(['samedi, 09 mars', 1, 3]);
  });
});

// An upper-case web scheme is accepted and kept as written; the script, data and file schemes give
// null.
describe('pictureAddress', () => {
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    ['/media/pictures/a.png', `${env.URL_WS}/media/pictures/a.png`],
    ['cdn.test/a.png', 'https://cdn.test/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///sdcard/a.png', null],
    ['', null],
    [undefined, null],
  ])('fetches %p from %p', (img, address) => {
    expect(pictureAddress(img)).toBe(address);
  });
});
