import type { SvgName } from '../../widgets/svg';
import { colorGridKind } from './colorGrid';
import { colorTextKind } from './colorText';
import { correspondanceKind } from './correspondance';
import { dragDropKind } from './dragDrop';
import { inputTextKind } from './inputText';
import { openQuestionKind, openQuestionV2Kind } from './openQuestion';
import { ordonnerKind } from './ordonner';
import { qcmKind } from './qcm';
import type { ExerciseKind } from './types';

export type { ExerciseKind, ExerciseModel, ExerciseWidget, ExerciseWidgetProps } from './types';

/** A type the app shows by its icon and question only: "Soumettre" does nothing. */
function questionOnly(
  code: string,
  icon: SvgName,
  needs: Partial<Pick<ExerciseKind, 'work' | 'assetsAboveWidget'>> = {},
): ExerciseKind {
  return {
    code,
    icon,
    submission: 'none',
    question: 'page',
    work: 'scroll',
    scrollProps: false,
    assetsAboveWidget: false,
    ...needs,
  };
}

/**
 * Every exercise type the player knows, one row per type code. A new kind is a module
 * under kinds/ and its row here; the player and the exercise grid read nothing else.
 */
export const EXERCISE_KINDS: readonly ExerciseKind[] = [
  qcmKind,
  colorGridKind,
  inputTextKind,
  dragDropKind,
  ordonnerKind,
  correspondanceKind,
  openQuestionKind,
  openQuestionV2Kind,
  colorTextKind,
  // Types that have no widget at all.
  questionOnly('prof_image_caption', 'iconImageCaption'),
  questionOnly('color_shape', 'iconColorShape'),
];

const byCode = new Map(EXERCISE_KINDS.map((kind) => [kind.code, kind]));

/** The kind of a type code; undefined for a code outside the table (no widget, no icon). */
export function kindOf(code: unknown): ExerciseKind | undefined {
  return typeof code === 'string' ? byCode.get(code) : undefined;
}

/** The type's icon in the `svg` registry, or undefined when the code has none. */
export function exerciseIcon(code: unknown): SvgName | undefined {
  return kindOf(code)?.icon;
}
