import type { ExerciseEntry } from '../types';

/** A single exercise entry of the given type code and score. */
export function single(
  exercise_id: number | string,
  score: number | null = 0,
  code = 'prof_qcm',
): ExerciseEntry {
  return {
    exercise_id,
    name: `Exercice ${exercise_id}`,
    type: 'exercise',
    category: { name: code, color: '#3eb6ad' },
    score,
    course_key: 'course-v1:x',
    child_location: `block-${exercise_id}`,
  };
}

/** A mission whose parts have the given scores; part k plays exercise id * 10 + k. */
export function mission(exercise_id: number, scores: number[], score = 0, code = 'prof_qcm'): ExerciseEntry {
  return {
    ...single(exercise_id, score, code),
    type: 'mission',
    childs: scores.map((partScore, k) => ({
      exercise_id: exercise_id * 10 + k,
      exercise_content_id: `part-${exercise_id}-${k}`,
      score: partScore,
    })),
  };
}
