/*
 * Checks the pupil's profile both as drawn on the screen and as built by pupilProfile. No request
 * is mocked, because the profile comes from the children already held in app state. The first
 * block mounts the screen as a tab and reads the fields by test id through changes of child and
 * focus. The second passes incomplete or wrongly typed children straight to the profile builder.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { showTab } from '../../../jest/tabs';
import { setAppState } from '../../account/state';
import type { Child } from '../../account/types';
import { myChildrenAnswerSchema } from '../../api/FamilyApi.types';
import { readWith } from '../../api/schema';
import { env } from '../../api/ServerConfig';
import { pupilProfile } from './profile';
import { PupilInformationScreen } from './PupilInformationScreen';

/**
 * A full record. The zero sisters matter: they must read "0", not blank as an unknown number does.
 */
const lina: Child = {
  id: 502,
  username: 'eleve1',
  first_name: 'Lina',
  last_name: 'Benjelloun',
  image: '/media/avatars/lina.png',
  birthday: '2017-10-02',
  gender: 'F',
  nationality: 'Marocaine',
  place_of_birth: 'Casablanca',
  nbr_brothers: 2,
  nbr_sisters: 0,
  address: '12 rue des Jasmins',
  classes: [{ classe_id: 121, name: 'CE2 A' }],
  schools: [{ id: 1, name: 'Les Orangers' }],
  level: { level_id: 12, name: 'CE2' },
};
/**
 * The sparse counterpart: no class, level, birthday or picture, and a name in small letters, which
 * must still give the initials "AB".
 */
const adam: Child = {
  id: 501,
  username: 'adam',
  first_name: 'adam',
  last_name: 'benjelloun',
  initials_bg_color: '#F4A261',
  classes: [],
  schools: [{ id: 1, name: 'Les Orangers' }],
};

/**
 * Lets pending promise callbacks run inside act before the screen is read; timers are not
 * advanced.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const show = async () => {
  const tab = showTab(PupilInformationScreen, { name: 'infoChild' });
  await flush();
  return tab;
};
/**
 * Reads the raw children of the text, so it compares the exact string given to the field, an empty
 * one included.
 */
const value = (id: string) => screen.getByTestId(id).props.children;
/**
 * Filters by test id so that only the profile picture counts, whatever other images are mounted.
 * An empty result means that the initials are drawn instead.
 */
const pictures = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .filter((node) => node.props.testID === 'pupil-picture')
    .map((node) => node.props.source);

beforeEach(async () => {
  await require('@react-native-async-storage/async-storage').clear();
  setAppState({ user: sessionUser('papa1'), childs: [lina, adam], child: lina });
});

describe('PupilInformationScreen', () => {
  it('shows the child’s profile and the same picture address at every redraw', async () => {
    await show();
    expect(
      [
        'name',
        'level',
        'class',
        'school',
        'birthday',
        'gender',
        'country',
        'city',
        'brothers',
        'sisters',
        'address',
      ].map((field) => value(`pupil-${field}`)),
    ).toEqual([
      'Lina Benjelloun',
      'CE2',
      'CE2 A',
      'Les Orangers',
      '02-10-2017',
      'F',
      'Marocaine',
      'Casablanca',
      '2',
      '0',
      '12 rue des Jasmins',
    ]);
    const address = { uri: `${env.URL_WS}/media/avatars/lina.png` };
    expect(pictures()).toEqual([address]);
    // Opening and closing the picker redraws the screen without changing the child. The picture's
    // address must stay equal, since a changed one would make the image load again.
    fireEvent.press(screen.getByTestId('child-picker-button'));
    fireEvent.press(screen.getByTestId('child-picker-outside'));
    await flush();
    expect(pictures()).toEqual([address]);
  });

  it('shows a child without a class, a level or a picture, picked in its list', async () => {
    await show();
    fireEvent.press(screen.getByTestId('child-picker-button'));
    fireEvent.press(screen.getByTestId('child-row-adam'));
    await flush();
    // The two gaps read differently: a child without a class shows "None", while an absent level
    // or birthday is left blank.
    expect([
      value('pupil-name'),
      value('pupil-class'),
      value('pupil-level'),
      value('pupil-birthday'),
    ]).toEqual(['adam benjelloun', 'None', '', '']);
    expect(pictures()).toEqual([]);
    expect(value('pupil-initials')).toBe('AB');
  });

  it('clears its badge on every focus and takes the app-wide child when another tab changed it', async () => {
    // Listens before the screen is mounted, so the first focus and the return give the two resets
    // expected.
    const resets = hear('reset_informations_childs');
    const { leave, back } = await show();
    leave();
    setAppState({ child: adam });
    back();
    await flush();
    expect(value('pupil-class')).toBe('None');
    expect(resets).toHaveBeenCalledTimes(2);
    resets.remove();
  });
});

describe('the pupil profile', () => {
  // False stands for "no child". Once empty strings and undefined members are filtered out, the
  // class's "None" is all that remains.
  it('is empty without a child, but for the class', () => {
    expect(Object.values(pupilProfile(false)).filter((field) => field !== '' && field !== undefined)).toEqual(
      ['None'],
    );
  });

  // Each case changes one member of Lina's record. A full picture address is kept as it is, a time
  // after the birthday is cut off, and a birthday not written year first passes through unchanged.
  it.each<[string, Partial<Child>, keyof ReturnType<typeof pupilProfile>, string]>([
    ['no school', { schools: [] }, 'school', 'Your child is not registered in any school!'],
    ['a picture address', { image: 'https://cdn.test/lina.png' }, 'picture', 'https://cdn.test/lina.png'],
    ['a birthday with a time', { birthday: '2017-10-02T00:00:00Z' }, 'birthday', '02-10-2017'],
    ['a birthday of another form', { birthday: '02/10/2017' }, 'birthday', '02/10/2017'],
  ])('with %s', (_name, patch, field, expected) => {
    expect(pupilProfile({ ...lina, ...patch })[field]).toBe(expected);
  });

  // Reading through the schema must not reject the child for its bad members. The numeric
  // birthday, the object and the array become empty, while the text "3" is still accepted as a
  // count.
  it('reads the profile of a children answer whose members have the wrong type', () => {
    const { children } = readWith('myChildren', myChildrenAnswerSchema, {
      children: [{ ...lina, birthday: 20171002, nbr_brothers: '3', nbr_sisters: { n: 1 }, address: ['x'] }],
    });
    expect(pupilProfile(children[0])).toMatchObject({
      birthday: '',
      brothers: '3',
      sisters: '',
      address: '',
    });
  });
});
