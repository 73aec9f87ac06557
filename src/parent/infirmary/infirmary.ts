import type { Infirmary } from '../../api/FamilyApi.types';
import { dayjs } from '../../config/dates';

/** The incident of a visit: "Autre" for the platform's "other", else its type's name. */
export function incidentText(incident: Infirmary['incident']): string {
  if (incident === 'other') return 'Autre';
  if (typeof incident === 'string') return incident;
  return incident?.name ?? '';
}

/** "DD-MM-YYYY HH:mm"; nothing for a date that cannot be read. */
export function visitDate(text: string | undefined): string {
  const date = text ? dayjs(text) : null;
  return date?.isValid() ? date.format('DD-MM-YYYY HH:mm') : '';
}
