/*
 * Turns a child's record into texts the pupil-information tab can draw without further checks.
 * pupilProfile picks the fields; most pass through one helper that blanks a missing value, and the
 * birthday goes through birthdayText, which falls back on the same helper for text it cannot read
 * as a date. Nothing is kept between calls.
 */
import type { Child } from '../../account/types';
import { absoluteUrl } from '../../api/serverAddress';
import { initials } from '../picker/pickerRules';

export const NO_CLASS = 'None';
export const NO_SCHOOL = 'Your child is not registered in any school!';

/** What the pupil-information tab shows of a child; every value empty but the class without one. */
export interface PupilProfile {
  /** The picture's address, the same every time it is drawn; none without a picture. */
  picture: string | undefined;
  initials: string;
  initialsColor: string | undefined;
  fullName: string;
  level: string;
  classe: string;
  school: string;
  birthday: string;
  gender: string;
  country: string;
  city: string;
  brothers: string;
  sisters: string;
  address: string;
}

/**
 * A count of 0 stays "0"; testing for a falsy value instead would leave the field empty for a
 * child without brothers or sisters.
 */
const shown = (value: string | number | undefined): string => (value === undefined ? '' : String(value));

/** "DD-MM-YYYY" from the platform's "YYYY-MM-DD"; any other text as it came. */
export function birthdayText(value: string | undefined): string {
  // Anchored at the start only, so a time after the date is dropped: "2015-03-09T08:00" gives
  // "09-03-2015". The digits are not checked against the calendar.
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim()) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : shown(value);
}

export function pupilProfile(child: Child | false): PupilProfile {
  if (!child) {
    return {
      picture: undefined,
      initials: '',
      initialsColor: undefined,
      fullName: '',
      level: '',
      classe: NO_CLASS,
      school: '',
      birthday: '',
      gender: '',
      country: '',
      city: '',
      brothers: '',
      sisters: '',
      address: '',
    };
  }
  // Only the first school and the first class are read. A child without a school gets NO_SCHOOL,
  // while the absence of any child leaves that field empty.
  const school = child.schools?.[0];
  return {
    picture: absoluteUrl(child.image),
    initials: initials(child),
    initialsColor: child.initials_bg_color,
    fullName: `${shown(child.first_name)} ${shown(child.last_name)}`.trim(),
    level: shown(child.level?.name),
    classe: child.classes?.[0] ? shown(child.classes[0].name) : NO_CLASS,
    school: school ? shown(school.name) : NO_SCHOOL,
    birthday: birthdayText(child.birthday),
    gender: shown(child.gender),
    country: shown(child.nationality),
    city: shown(child.place_of_birth),
    brothers: shown(child.nbr_brothers),
    sisters: shown(child.nbr_sisters),
    address: shown(child.address),
  };
}
