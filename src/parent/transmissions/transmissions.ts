import { sameId } from '../../api/records';
import type { Transmission, TransmissionType } from '../../api/SchoolApi.types';

export interface TransmissionCard {
  /** The type's name, at the left. */
  name: string;
  /** The label of the chosen value, at the right. */
  label: string;
}

/**
 * One card per selected value, in order: the type's name and the chosen value's label.
 * A value whose type or label the school's types do not hold has nothing to show and
 * gets no card.
 */
export function transmissionCards(
  transmission: Transmission,
  types: readonly TransmissionType[],
): { key: string; card: TransmissionCard }[] {
  return (transmission.selected_values ?? []).flatMap((selected, index) => {
    const type = types.find((candidate) => sameId(candidate.id, selected.id));
    const value = type?.values?.find((candidate) => sameId(candidate.id, selected.value));
    if (!type || !value) return [];
    return [
      {
        key: `transmission:${transmission.id}:${index}`,
        card: { name: type.name ?? '', label: value.label ?? '' },
      },
    ];
  });
}
