import type { Id } from '../api/records';
import { recordEdges } from './theme';

/** The colour of a school record's left edge: its `id` modulo 4; an id that is no whole number takes the first. */
export function recordEdge(id: Id | null | undefined): string {
  const value = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  const at = typeof value === 'number' && Number.isInteger(value) ? ((value % 4) + 4) % 4 : 0;
  return recordEdges[at];
}
