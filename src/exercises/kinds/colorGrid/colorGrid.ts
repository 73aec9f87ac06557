import { processColor } from 'react-native';

import type { ExerciseData } from '../../types';
import { looseNumber } from '../looseNumber';
import type { ExerciseModel } from '../types';

export interface GridState {
  /** `row` lists of `col` cells, true when painted. */
  cells: boolean[][];
  /** The paint colour. */
  color: string;
  /** How many cells must be painted, as the server gave it. */
  answer: unknown;
}

// A server value can ask for any size; beyond this the grid could not be drawn anyway.
export const MAX_GRID_SIDE = 50;
const FALLBACK_COLOR = '#3eb6ad';

/**
 * One side of the grid: a number, rounded down, at least 1 and at most
 * `MAX_GRID_SIDE`; anything that is not a number (a numeric text included) gives 1.
 */
export function gridSide(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 1;
  return Math.min(MAX_GRID_SIDE, Math.max(1, Math.floor(value)));
}

/**
 * The colour painted cells are filled with: `default_color` when it is a colour the
 * screen can draw and see (hex, rgb()/rgba(), a named colour; not a transparent one),
 * else the app's own, as when it is absent.
 */
export function paintColor(value: unknown): string {
  if (typeof value !== 'string') return FALLBACK_COLOR;
  const colour = processColor(value.trim());
  // 0xaarrggbb: no alpha would paint nothing.
  if (typeof colour !== 'number' || colour >>> 24 === 0) return FALLBACK_COLOR;
  return value.trim();
}

function emptyCells(rows: number, cols: number): boolean[][] {
  return Array.from({ length: rows }, () => Array.from({ length: cols }, () => false));
}

/** Only the first object is read: `row`, `col` and `answer`. */
export function createGrid(exercise: ExerciseData): GridState {
  const first = exercise.objects[0] ?? {};
  return {
    cells: emptyCells(gridSide(first.row), gridSide(first.col)),
    // Without a colour a painted cell could not be told from an empty one.
    color: paintColor(exercise.default_color),
    answer: first.answer,
  };
}

export function toggleCell(state: GridState, row: number, col: number): GridState {
  return {
    ...state,
    cells: state.cells.map((cells, r) =>
      r === row ? cells.map((cell, c) => (c === col ? !cell : cell)) : cells,
    ),
  };
}

export function paintedCount(state: GridState): number {
  return state.cells.reduce((sum, cells) => sum + cells.filter(Boolean).length, 0);
}

/** Right when as many cells are painted as `answer` asks (a numeric text counts); which ones does not matter. */
export function checkGrid(state: GridState): { state: GridState; ok: boolean } {
  return { state, ok: looseNumber(state.answer) === paintedCount(state) };
}

export function resetGrid(state: GridState): GridState {
  return { ...state, cells: emptyCells(state.cells.length, state.cells[0]?.length ?? 1) };
}

export const colorGridModel: ExerciseModel<GridState> = {
  create: createGrid,
  check: checkGrid,
  reset: resetGrid,
};
