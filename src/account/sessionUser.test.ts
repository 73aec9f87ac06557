import { signInAnswerSchema } from '../api/AccountApi.types';
import { readWith } from '../api/schema';
import { buildSessionUser as build } from './sessionUser';

// As the sign-in hands it over: read through its schema, then mapped.
const buildSessionUser = (raw: unknown) => build(readWith('login', signInAnswerSchema, raw));

const pupilAnswer = {
  success: true,
  access_token: 'tok-1',
  has_children: false,
  user: {
    username: 'eleve1',
    first_name: 'Lina',
    last_name: 'Amrani',
    account_type: 'ch',
    image: { url: '/media/lina.png' },
    image_url: '/media/other.png',
    level: 4,
    email: 'lina@example.test',
    scope: 'student',
    schools: [
      { id: 1, name: 'Les Orangers' },
      { id: 2, name: 'Annexe' },
    ],
    classes: [
      {
        classe_id: 12,
        name: 'CE2 A',
        level: { level_id: 5, level_group_num: 1, subjects: [{ subject_id: 3, name: 'Maths' }] },
      },
      { classe_id: 13, name: 'Atelier', level: { level_id: 9 } },
    ],
    activities_classes: [{ id: 31 }],
    current_level: { level_id: 5, subjects: ['s'] },
    permissions: ['read'],
    nombre_invitation: 2,
  },
};

describe('buildSessionUser', () => {
  it('maps a pupil answer', () => {
    const user = buildSessionUser(pupilAnswer);
    expect(user).toMatchObject({
      token: 'tok-1',
      account_type: 'ch',
      firstName: 'Lina',
      lastName: 'Amrani',
      image: '/media/lina.png',
      classId: 12,
      class_subjects: [{ subject_id: 3, name: 'Maths' }],
      subject: pupilAnswer.user.classes[0],
      activities_classes: [{ id: 31 }],
      subjects: ['s'],
      idLevel: 5,
      taskID: 5,
      classLevel: 5,
      level: 4,
      permissions: ['read'],
      nombre_invitation: 2,
      nombre_zoom_not_seen: 0,
      has_children: false,
      schoolsName: 'Les Orangers',
    });
    expect(user.profile).toMatchObject({
      username: 'eleve1',
      firstName: 'Lina',
      image: '/media/lina.png',
      email: 'lina@example.test',
      scope: 'student',
      schools: pupilAnswer.user.schools,
    });
  });

  it.each([
    ['first_name empty falls back to f_name', { first_name: '', f_name: 'Sami' }, { firstName: 'Sami' }],
    ['first_name null falls back to f_name', { first_name: null, f_name: 'Sami' }, { firstName: 'Sami' }],
    ['last_name absent falls back to l_name', { l_name: 'Idrissi' }, { lastName: 'Idrissi' }],
    [
      'image without url gives image_url',
      { image: { url: '' }, image_url: '/m/x.png' },
      { image: '/m/x.png' },
    ],
    ['no image gives image_url', { image: null, image_url: '/m/x.png' }, { image: '/m/x.png' }],
    ['no permissions gives an empty list', { permissions: null }, { permissions: [] }],
    ['no counters give 0', { nombre_invitation: '' }, { nombre_invitation: 0, nombre_zoom_not_seen: 0 }],
    ['no classes: no class id, no subjects', { classes: [] }, { classId: undefined, class_subjects: [] }],
  ])('%s', (_name, user, expected) => {
    expect(buildSessionUser({ access_token: 't', user: { username: 'u', ...user } })).toMatchObject(expected);
  });

  it('leaves the profile picture absent when the answer has no image', () => {
    const user = buildSessionUser({ access_token: 't', user: { username: 'u', image_url: '/m/x.png' } });
    expect(user.profile.image).toBeUndefined();
    expect(user.image).toBe('/m/x.png');
  });

  it.each([
    ['no user', { access_token: 't' }],
    ['a null user', { access_token: 't', user: null }],
    ['a user without user name', { access_token: 't', user: { first_name: 'x' } }],
    ['a text body', 'Internal error' as never],
  ])('fails on %s', (_name, answer) => {
    expect(() => buildSessionUser(answer)).toThrow();
  });
});
