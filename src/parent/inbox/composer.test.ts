/*
 * Checks the pure functions behind the message composer: which contacts a search lists, how they
 * are labelled, how a chip is removed and which request a draft becomes. A small set of contacts,
 * one school name and a draft builder are shared by the cases, each of which changes only what it
 * is about. Nothing is sent, since `createParams` only returns the request or null.
 */
import type { Mailing } from '../../api/SchoolApi.types';
import {
  contactLabel,
  contactMatches,
  createParams,
  withoutRecipient,
  type Draft,
  type TypedContact,
} from './composer';

const naciri: TypedContact = { user_id: 7101, name: 'Samira Naciri', image_url: '', type: 'pr' };
const berrada: TypedContact = { user_id: 7201, name: 'Khadija Berrada', image_url: '', type: 'ass' };
const idrissi: TypedContact = { user_id: 7301, name: 'Fatima Zahra Idrissi', image_url: '', type: 'ad' };
const comptes: TypedContact = { user_id: 7302, name: 'Comptabilité', image_url: '', type: 'ad' };
/**
 * `filter` keeps this order, so the expected lists below must follow it.
 */
const everyone = [naciri, berrada, idrissi, comptes];
const SCHOOL = 'Groupe Scolaire Les Orangers';

describe('contactMatches', () => {
  // The search is lowercased first: "Admin" becomes "admin", part of the keyword "administrateur",
  // so both administrators match whatever their names. "compta" is in no keyword or school name
  // and finds only the contact whose own name holds it.
  it.each([
    ['an empty search', '', everyone],
    ['part of a name, in other letter case', 'NACI', [naciri]],
    ['the first letters of "administrateur"', 'Admin', [idrissi, comptes]],
    ['"école"', 'école', [idrissi, comptes]],
    ['part of "ecole" and "école"', 'ole', [idrissi, comptes]],
    ['part of the first school’s name', 'orangers', [idrissi, comptes]],
    ['an administrator’s own name', 'compta', [comptes]],
    ['a name nobody has', 'xyz', []],
  ])('%s lists its contacts', (_name, search, expected) => {
    expect(everyone.filter((contact) => contactMatches(contact, search, SCHOOL))).toEqual(expected);
  });

  // A missing school name is read as "", which contains no non-empty search.
  it('finds no administrator by a school name it does not have', () => {
    expect(contactMatches(idrissi, 'orangers', undefined)).toBe(false);
  });
});

describe('contactLabel', () => {
  it.each([
    [naciri, 'Samira Naciri - (Professor)'],
    [berrada, 'Khadija Berrada - (Assistant)'],
    [idrissi, 'Fatima Zahra Idrissi - (Adminisrateur)'],
  ])('labels %o', (contact, expected) => {
    expect(contactLabel(contact)).toBe(expected);
  });
});

describe('withoutRecipient', () => {
  it('removes every chip of that person, whatever form the id came in', () => {
    // The same person appears twice, once with a numeric id and once with a string id; a strict
    // comparison would leave the second chip behind.
    const chosen = [naciri, berrada, { ...naciri, user_id: '7101' }];
    expect(withoutRecipient(chosen, 7101)).toEqual([berrada]);
  });
});

describe('createParams', () => {
  // The subject already starts with "Re : ", so an answer shows that the prefix is added again and
  // not merged.
  const answered: Mailing = {
    id: 4012,
    sender: { first_name: 'Samira', last_name: 'Naciri', image_url: '', user_id: 7101 },
    subject: 'Re : Lecture du soir',
    school_id: 3,
    scholar_year_id: 7,
  };
  // Its id, 1, differs from the mailing's 3, so the result reveals which school was used.
  const school = { id: 1, name: SCHOOL };
  // Sendable as it stands. The first contact is chosen twice to show that `users` keeps order and
  // duplicates: 7101, 7301, 7101.
  const draft = (extra: Partial<Draft>): Draft => ({
    message: null,
    subject: 'Sortie',
    content: 'Bonjour',
    recipients: [naciri, idrissi, naciri],
    school,
    ...extra,
  });

  it('sends a new message to each chosen contact, in order, to the first school', () => {
    expect(createParams(draft({}))).toEqual({
      action: 'create',
      subject: 'Sortie',
      content: 'Bonjour',
      users: [7101, 7301, 7101],
      sender_type: 'pa',
      slugs: '',
      school_id: 1,
      scholar_year_id: '',
    });
  });

  it('answers the sender alone, at the mailing’s school and year, whatever was chosen', () => {
    // The draft still carries three recipients and its own subject; neither may reach the request
    // when a mailing is answered.
    expect(createParams(draft({ message: answered, subject: 'ignoré' }))).toEqual({
      action: 'create',
      subject: 'Re : Re : Lecture du soir',
      content: 'Bonjour',
      users: [7101],
      sender_type: 'pa',
      slugs: '',
      school_id: 3,
      scholar_year_id: 7,
    });
  });

  it('answers at the first school, with no year, a mailing that names neither', () => {
    // An empty string and null both count as no id here, so the school falls back to 1 and the
    // year to "".
    const plain = { ...answered, school_id: '', scholar_year_id: null };
    expect(createParams(draft({ message: plain }))).toMatchObject({ school_id: 1, scholar_year_id: '' });
  });

  // Each row spoils one condition of an otherwise sendable draft, so a null result points at that
  // condition.
  it.each([
    ['an empty body', draft({ content: '' })],
    ['a body of blanks', draft({ content: '  \n ' })],
    ['a new message to nobody', draft({ recipients: [] })],
    ['a new message without a school', draft({ school: undefined })],
    ['an answer to a sender without an id', draft({ message: { ...answered, sender: undefined } })],
  ])('sends nothing for %s', (_name, given) => {
    expect(createParams(given)).toBeNull();
  });

  it('sends an empty subject for a new message', () => {
    // An empty subject does not block sending, unlike an empty body. Were the result null, `?.`
    // would give undefined and the test would fail.
    expect(createParams(draft({ subject: '' }))?.subject).toBe('');
  });
});
