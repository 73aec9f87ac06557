/*
 * Checks how the chosen values of one transmission are joined to the school's types. A small
 * helper runs the join over the fixture types and flattens each card to "name: label", so content
 * and order compare as plain strings. The key test calls the function directly, since the helper
 * drops the keys.
 */
import type { Transmission, TransmissionType } from '../../api/SchoolApi.types';
import { transmissionCards } from './transmissions';

/**
 * The second type's id is the text '2' among numbers, so a strict comparison of ids would miss it.
 */
const types: TransmissionType[] = [
  {
    id: 1,
    name: 'Repas',
    values: [
      { id: 11, label: 'A tout mangé' },
      { id: 12, label: 'A peu mangé' },
    ],
  },
  { id: '2', name: 'Sieste', values: [{ id: 21, label: 'A bien dormi' }] },
  { id: 3, name: 'Humeur', values: [{ id: 31, label: 'Joyeux' }] },
];
const cardsOf = (selected_values: Transmission['selected_values']) =>
  transmissionCards({ id: 8101, created: '2030-03-09 16:00', selected_values }, types).map(
    ({ card }) => `${card.name}: ${card.label}`,
  );

describe('transmissionCards', () => {
  // The selection runs 3, 2, 1, against the order of the types, so cards sorted by type would fail
  // here.
  it('gives one card per selected value, in order, with ids as numbers or their text', () => {
    expect(
      cardsOf([
        { id: 3, value: 31 },
        { id: 2, value: '21' },
        { id: '1', value: 12 },
      ]),
    ).toEqual(['Humeur: Joyeux', 'Sieste: A bien dormi', 'Repas: A peu mangé']);
  });

  // Value 11 exists, but under type 1: chosen for the unknown type 9 it still gives no card.
  it('gives no card for a type or a value the school does not have', () => {
    expect(
      cardsOf([
        { id: 9, value: 11 },
        { id: 1, value: 99 },
        { id: 1, value: 11 },
      ]),
    ).toEqual(['Repas: A tout mangé']);
    expect(transmissionCards({ id: 1, selected_values: [{ id: 1, value: 11 }] }, [])).toEqual([]);
  });

  it('keys each card by its transmission and place', () => {
    const keys = transmissionCards(
      {
        id: 8101,
        selected_values: [
          { id: 1, value: 11 },
          { id: 1, value: 11 },
        ],
      },
      types,
    ).map(({ key }) => key);
    // The same value chosen twice gives "transmission:8101:0" and "transmission:8101:1": the index
    // keeps them apart.
    expect(new Set(keys).size).toBe(2);
  });
});
