import { recordEdgeColors } from './theme';

/** A school record's edge colour by its id modulo 4; an id that is no whole number takes the first. */
export function recordEdgeColor(id: number | string | null | undefined): string {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
  if (!Number.isInteger(n)) return recordEdgeColors[0];
  return recordEdgeColors[((n % 4) + 4) % 4];
}
