/*
 * Pins the rules that decide which blocks the grades screen offers, using plain data and no
 * rendering. Flags are derived from the school settings, the menu from the flags, and the drawn
 * block from the menu, so later cases feed on results of the earlier step. The last group checks a
 * settings refresh, whose result depends on comparing the previous colour flag with the new one.
 */
import { afterSchoolUpdate, blockFlags, blockMenu, shownBlock } from './blocks';

/**
 * The colours are typed unknown because only their truthiness counts, whereas the other two
 * settings must be exactly true to switch a block on.
 */
const school = (competencies: boolean, bulletins: boolean, colours: unknown) => ({
  enable_competencies_mobile: competencies,
  enable_bulletins_mobile: bulletins,
  french_competency_bulletin_colors: colours,
});

describe('what the grades screen offers', () => {
  // Competencies and bulletins need just one school in the list to allow them, but colours are
  // read from the first school alone. An empty list gives colours.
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
    // Block numbers are identities, not positions: without competencies, the bulletin keeps number
    // 2 although it is now second in the menu.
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
  // Both starting points have competencies and bulletins off, so a true in the expected flags can
  // only have come from the refreshed schools.
  const letters = blockFlags([school(false, false, false)], true);
  const coloured = blockFlags([school(false, false, true)], true);

  it.each([
    [
      'the colours unchanged: the blocks follow the schools, back to the notes',
      coloured,
      [school(true, true, true)],
      { show_competencies: true, show_bulletins: true, show_color: true },
      true,
    ],
    [
      'letters unchanged, competencies and report cards taken away',
      blockFlags([school(true, true, false)], true),
      [school(false, false, false)],
      { show_competencies: false, show_bulletins: false, show_color: false },
      true,
    ],
    [
      'the colours turned off: only the colours change',
      coloured,
      [school(true, true, false)],
      { show_competencies: false, show_bulletins: false, show_color: false },
      false,
    ],
    [
      'the colours turned on: only the colours change',
      letters,
      [school(true, true, true)],
      { show_competencies: false, show_bulletins: false, show_color: true },
      false,
    ],
    [
      'no schools: the colours as for none, the rest kept',
      blockFlags([school(true, true, false)], true),
      [],
      { show_competencies: true, show_bulletins: true, show_color: true },
      false,
    ],
    [
      'the pupil: never the competencies or report cards',
      blockFlags([school(false, false, true)], false),
      [school(true, true, true)],
      { show_competencies: false, show_bulletins: false, show_color: true },
      true,
    ],
  ])('%s', (name, previous, schools, flags, reset) => {
    // The mode is read from the row's title, so renaming the pupil row would silently run it as a
    // parent.
    const isParent = !name.startsWith('the pupil');
    expect(afterSchoolUpdate(previous, schools, isParent)).toEqual({ flags, reset });
  });
});
