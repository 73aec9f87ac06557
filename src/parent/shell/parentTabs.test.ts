/*
 * Checks the parent's tab table and the three pure functions that read it, with plain values and
 * without drawing anything. The first test ties the table to the push sections, whose badges refer
 * to a tab by its index. The others fix how a group code and the schools' settings split the table
 * into bar and sheet, which route opens first, and when "Autre" counts as current.
 */
import { push_sections } from '../../account/sections';
import type { GroupCode, School } from '../../account/types';
import { otherIsCurrent, renderTabs, startRoute, tabs } from './parentTabs';

const titles = (list: { title: string }[]) => list.map((tab) => tab.title);

/**
 * Kept in table order, because renderTabs only filters and slices. The cases below take titles out
 * of this list, so a tab that moves up into the bar has to leave it.
 */
const ALL_SHEET = [
  'Messages',
  'Calendrier des contrôles',
  'Transmission',
  'Absences et retards',
  'Notes',
  'Paiements',
  'Information école',
  'Évènement',
  'Infirmerie',
  'Information élève',
];

describe('the parent tabs', () => {
  it('sit in the order the badge sections point at', () => {
    for (const row of push_sections.filter((candidate) => candidate.parentTab)) {
      expect(tabs[row.parentTab!.index].route).toBe(row.parentTab!.route);
      // toBe asks for the very same object, so a copied section row would fail here.
      expect(tabs[row.parentTab!.index].section).toBe(row);
    }
    // This tab has no section, so the loop above can't reach it.
    expect(tabs[9]).toMatchObject({ route: 'paiementParent', section: null });
  });

  // Only the second school sets the flag: one school is enough to hide the tab for the parent.
  const hiding: School[] = [{ id: 1 }, { id: 2, hide_payments_mobile: true }];
  // The bar is cut after filtering. For group 1 "Emploi temps" drops out, so "Messages" becomes
  // the fourth tab shown and moves from the sheet to the bar. With no group code only the tabs
  // meant for every group remain.
  it.each<[string, GroupCode | undefined, School[], string[], string[]]>([
    ['-1', -1, [], ['Accueil', 'Cahier texte', 'Galerie', 'Emploi temps'], ALL_SHEET],
    [
      '1',
      1,
      [],
      ['Accueil', 'Cahier texte', 'Galerie', 'Messages'],
      ALL_SHEET.filter((title) => title !== 'Messages'),
    ],
    [
      '2',
      2,
      [],
      ['Accueil', 'Cahier texte', 'Galerie', 'Emploi temps'],
      ALL_SHEET.filter((title) => title !== 'Transmission'),
    ],
    [
      'unset',
      undefined,
      [],
      ['Accueil', 'Cahier texte', 'Galerie', 'Messages'],
      ALL_SHEET.filter((title) => title !== 'Messages' && title !== 'Transmission'),
    ],
    [
      '-1 with a school hiding payments',
      -1,
      hiding,
      ['Accueil', 'Cahier texte', 'Galerie', 'Emploi temps'],
      ALL_SHEET.filter((title) => title !== 'Paiements'),
    ],
    [
      '1 with a school hiding payments',
      1,
      hiding,
      ['Accueil', 'Cahier texte', 'Galerie', 'Messages'],
      ALL_SHEET.filter((title) => !['Messages', 'Paiements'].includes(title)),
    ],
  ])('for the group code %s', (_name, group, schools, bar, sheet) => {
    const shown = renderTabs(group, schools);
    expect(titles(shown.bar)).toEqual(bar);
    expect(titles(shown.sheet)).toEqual(sheet);
  });

  it.each([
    ['a tab of the table', 'AbsencesParent', 'AbsencesParent'],
    ['no push route', false, 'DashboardParent'],
    ['no parameter', undefined, 'DashboardParent'],
    ['a pupil route', 'ChildPlaning', 'DashboardParent'],
  ])('start on the route asked for when it is %s', (_name, asked, expected) => {
    expect(startRoute(asked)).toBe(expected);
  });
});

describe('"Autre" drawn current', () => {
  // Index 3 is the last one that belongs to the bar, 4 the first past it and 13 the last of the
  // table. An open sheet wins even at index 0.
  it.each([
    [3, false, false],
    [4, false, true],
    [13, false, true],
    [0, true, true],
  ])('at index %p with the sheet open %p is drawn current: %p', (index, open, expected) => {
    expect(otherIsCurrent(index, open)).toBe(expected);
  });
});
