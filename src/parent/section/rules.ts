import type { SectionId } from '../../account/sections';

/** How a section takes the app-wide child before it reloads: when it is another one, or whenever one is set. */
export type Adopt = 'other' | 'always';

export interface ParentRules {
  /** The fetch event reloads after this many ms, once the child is adopted. */
  fetchDelay: number;
  fetchAdopts: Adopt;
  /** A focus with a stored count above 0 adopts so, then reloads. */
  countAdopts: Adopt;
  /** False: a focus with a stored count only clears the badge. */
  countReloads: boolean;
  /** Every focus takes the app-wide child when it is another one (a new child loads by itself). */
  focusAdopts: boolean;
}

export interface PupilRules {
  /** The fetch event reloads after this many ms. */
  fetchDelay: number;
  /**
   * A focus with a stored count above 0 reloads, announces the fetch event a second
   * later, or does nothing (the reset is announced all the same).
   */
  onCount: 'reload' | 'announce' | 'none';
}

export interface SectionRules {
  parent: ParentRules;
  pupil: PupilRules;
}

/** The wait before a focus with a count announces the events' fetch event in the pupil space. */
export const ANNOUNCE_DELAY = 1000;

const parentDefault: ParentRules = {
  fetchDelay: 0,
  fetchAdopts: 'other',
  countAdopts: 'other',
  countReloads: true,
  focusAdopts: false,
};
const pupilDefault: PupilRules = { fetchDelay: 0, onCount: 'reload' };

// Where a section's screen reloads otherwise than the protocol's plain "reload now".
const special: Partial<Record<SectionId, { parent?: Partial<ParentRules>; pupil?: Partial<PupilRules> }>> = {
  // The bar announces a new lesson a little before the server lists it.
  seance: { parent: { fetchDelay: 1000, countAdopts: 'always' }, pupil: { fetchDelay: 1000 } },
  exam_calendar: { parent: { countAdopts: 'always' } },
  // The book follows a child picked on another tab as soon as its tab is shown again.
  textbook: { parent: { focusAdopts: true } },
  // The events screen reads no reload request: it hears its fetch event instead.
  event: { pupil: { onCount: 'announce' } },
  // The documents are listed again when the tab is opened for another child, not for a count;
  // the pupil's information has nothing to load.
  information: { parent: { countReloads: false, focusAdopts: true } },
  information_child: { parent: { countReloads: false, focusAdopts: true } },
  infirmary: { parent: { countAdopts: 'always' } },
  // The challenges reload at mount, on their fetch event and on a pull only.
  challenge: { pupil: { onCount: 'none' } },
};

export function rulesOf(id: SectionId): SectionRules {
  const own = special[id];
  return { parent: { ...parentDefault, ...own?.parent }, pupil: { ...pupilDefault, ...own?.pupil } };
}
