/*
 * Checks the table of exercise types through its two lookup functions: which icon, way of
 * submitting and layout a code leads to, and what comes back for a code the table does not hold.
 * The expected values are written out here, so a changed row in a kind's module needs the same
 * change here. Only the test on codes and icons walks the whole table, and so also covers a row
 * added later.
 */
import { drawingSources } from '../../widgets/drawings';
import { EXERCISE_KINDS, exerciseIcon, kindOf } from '.';

describe('the exercise kinds', () => {
  it.each([
    ['prof_qcm', 'iconQcm', 'widget'],
    ['color_grid', 'iconColorGrid', 'widget'],
    ['prof_input_text', 'iconInputText', 'widget'],
    ['prof_drag_and_drop', 'iconDragDrop', 'widget'],
    ['ordonner', 'iconOrdonner', 'widget'],
    ['correspondance', 'iconMatchCorrect', 'widget'],
    ['color_text', 'iconColorText', 'widget'],
    ['open_question', 'iconOpenQuestion', 'open'],
    ['open_question_v2', 'iconOpenQuestion', 'open'],
    ['prof_image_caption', 'iconImageCaption', 'none'],
    ['color_shape', 'iconColorShape', 'none'],
  ])('%s shows %s and submits by %s', (code, icon, submission) => {
    expect(exerciseIcon(code)).toBe(icon);
    expect(kindOf(code)?.submission).toBe(submission);
  });

  // "__proto__" and "toString" are names a plain object would answer through its prototype; the
  // lookup goes through a Map, which knows only the codes put in. 42 and undefined are stopped
  // before that, as they are not strings.
  it.each([['inconnu'], [''], [undefined], [42], ['__proto__'], ['toString']])(
    'a code outside the table (%p) has no kind and no icon',
    (code) => {
      expect(kindOf(code)).toBeUndefined();
      expect(exerciseIcon(code)).toBeUndefined();
    },
  );

  it('names each code once, every icon drawn', () => {
    // In the lookup map a later row replaces an earlier one with the same code, so a repeated code
    // would hide a kind without any error.
    const codes = EXERCISE_KINDS.map((kind) => kind.code);
    expect(new Set(codes).size).toBe(codes.length);
    for (const kind of EXERCISE_KINDS) expect(drawingSources).toHaveProperty(kind.icon);
  });

  it.each([
    ['prof_drag_and_drop', 'own', true, false],
    ['correspondance', 'scroll', true, true],
    ['prof_input_text', 'scroll', false, false],
    ['ordonner', 'scroll', false, false],
  ])(
    'draws %s in the %s work area, scroll properties %p, assets above it %p',
    (code, work, scrollProps, above) => {
      expect(kindOf(code)).toMatchObject({ work, scrollProps, assetsAboveWidget: above });
      expect(kindOf(code)?.widget).toBeDefined();
    },
  );

  it('gives the open questions the editor, half and whole', () => {
    expect(kindOf('open_question')?.question).toBe('editor-half');
    expect(kindOf('open_question_v2')?.question).toBe('editor-full');
    expect(kindOf('prof_qcm')?.question).toBe('page');
  });
});
