import { afterSchoolUpdate, blockFlags, blockMenu, shownBlock } from './blocks';

const school = (competencies: boolean, bulletins: boolean, colours: unknown) => ({
  enable_competencies_mobile: competencies,
  enable_bulletins_mobile: bulletins,
  french_competency_bulletin_colors: colours,
});

describe('what the grades screen offers', () => {
  it.each([
    ['no schools', [], true, { show_competencies: false, show_bulletins: false, show_color: true }],
    [
      'a school with everything',
      [school(true, true, true)],
      true,
      { show_competencies: true, show_bulletins: true, show_color: true },
    ],
    [
      'colours from the first school only',
      [school(false, false, false), school(true, true, true)],
      true,
      { show_competencies: true, show_bulletins: true, show_color: false },
    ],
    [
      'the pupil',
      [school(true, true, true)],
      false,
      { show_competencies: false, show_bulletins: false, show_color: true },
    ],
  ])('with %s', (_case, schools, isParent, flags) => {
    expect(blockFlags(schools, isParent)).toEqual(flags);
  });

  it('offers the blocks the schools allow, to the parent only', () => {
    const all = blockFlags([school(true, true, true)], true);
    expect(blockMenu(true, all).map((item) => item.label)).toEqual(['Notes', 'Compétences', 'Bulletin']);
    expect(
      blockMenu(true, { ...all, show_competencies: false }).map((item) => [item.bloc, item.label]),
    ).toEqual([
      [0, 'Notes'],
      [2, 'Bulletin'],
    ]);
    expect(blockMenu(false, all)).toEqual([]);
  });

  it('falls back on the notes when the chosen block is no longer offered', () => {
    const menu = blockMenu(true, { show_competencies: false, show_bulletins: true, show_color: true });
    expect(shownBlock(1, menu)).toBe(0);
    expect(shownBlock(2, menu)).toBe(2);
  });
});

describe('afterSchoolUpdate', () => {
  const before = blockFlags([school(false, false, true)], true);

  it('loads the competencies when they are turned on, even as the colours change', () => {
    expect(afterSchoolUpdate(before, [school(true, true, false)], true)).toEqual({
      flags: { show_competencies: true, show_bulletins: true, show_color: false },
      loadCompetencies: true,
      selected_bloc: 0,
    });
  });

  it('loads nothing when they were on already, and never for the pupil', () => {
    const on = blockFlags([school(true, false, true)], true);
    expect(afterSchoolUpdate(on, [school(true, false, true)], true).loadCompetencies).toBe(false);
    expect(afterSchoolUpdate(before, [school(true, true, true)], false)).toMatchObject({
      flags: { show_competencies: false },
      loadCompetencies: false,
    });
  });
});
