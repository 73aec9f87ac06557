import type { ComponentType } from 'react';

import { parentTabs, pupilTabs, type SectionId } from '../account/sections';
import { AbsencesParent } from '../parent/absences/AbsencesScreen';
import { EventsScreen } from '../parent/events/EventsScreen';
import { ExamCalendarScreen } from '../parent/exams/ExamCalendarScreen';
import { PostsScreen } from '../parent/feed/PostsScreen';
import { GalleryParent } from '../parent/gallery/GalleryScreen';
import { NotesScreen } from '../parent/grades/NotesScreen';
import { InfirmaryScreen } from '../parent/infirmary/InfirmaryScreen';
import { InformationScreen } from '../parent/information/InformationScreen';
import { PupilInformationScreen } from '../parent/information/PupilInformationScreen';
import { PaymentsScreen } from '../parent/payments/PaymentsScreen';
import { InboxScreen } from '../parent/inbox/InboxScreen';
import type { SpaceScreen } from '../parent/section/sharedScreen';
import { TextbookParent } from '../parent/textbook/TextbookParent';
import { PlaningScreen } from '../parent/timetable/PlaningScreen';
import { TransmissionParent } from '../parent/transmissions/TransmissionsScreen';
import { ChildMessaging } from '../pupil/chat/ChildMessaging';
import { ChallengesScreen } from '../pupil/challenges/ChallengesScreen';
import { CoursesScreen } from '../pupil/courses/CoursesScreen';
import { ChildTextbook } from '../pupil/textbook/ChildTextbook';
import { ScreenBoundary } from '../widgets/ScreenBoundary';

type Screen = ComponentType<any>;

/**
 * Each section's screen in each space it has a tab in. The shared screens serve
 * both; a section whose screen is not built yet names its space's placeholder.
 * A new section's screen goes here, and nowhere else.
 */
export const sectionScreens: Readonly<Record<SectionId, { parent?: Screen; pupil?: Screen }>> = {
  post: { parent: PostsScreen, pupil: PostsScreen },
  textbook: { parent: TextbookParent, pupil: ChildTextbook },
  gallery: { parent: GalleryParent },
  seance: { parent: PlaningScreen, pupil: PlaningScreen },
  inbox: { parent: InboxScreen },
  exam_calendar: { parent: ExamCalendarScreen, pupil: ExamCalendarScreen },
  transmission: { parent: TransmissionParent },
  absence: { parent: AbsencesParent },
  notes: { parent: NotesScreen, pupil: NotesScreen },
  payments: { parent: PaymentsScreen },
  information: { parent: InformationScreen },
  event: { parent: EventsScreen, pupil: EventsScreen },
  infirmary: { parent: InfirmaryScreen },
  information_child: { parent: PupilInformationScreen },
  course: { pupil: CoursesScreen },
  challenge: { pupil: ChallengesScreen },
  chat: { pupil: ChildMessaging },
};

/** Each screen inside its own boundary: one that fails to draw leaves the space usable. */
function bounded(route: string, Screen: Screen): Screen {
  const Bounded = (props: object) => (
    <ScreenBoundary name={route}>
      <Screen {...props} />
    </ScreenBoundary>
  );
  Bounded.displayName = `Bounded(${route})`;
  return Bounded;
}

function screenOf(id: SectionId, space: 'parent' | 'pupil', route: string): Screen {
  const Screen = sectionScreens[id][space];
  if (!Screen) throw new Error(`no ${space} screen for the section "${id}"`);
  return bounded(route, Screen);
}

/** The parent navigator's screens, in tab order; the shared ones run in their parent mode. */
export const parentScreens: readonly SpaceScreen[] = parentTabs.map((tab) => ({
  route: tab.route,
  component: screenOf(tab.sectionId, 'parent', tab.route),
  initialParams: tab.isParent ? { isParent: true } : undefined,
}));

/** The pupil navigator's screens, in tab order; the shared ones run in their pupil mode. */
export const pupilScreens: readonly SpaceScreen[] = pupilTabs.map((tab) => ({
  route: tab.route,
  component: screenOf(tab.sectionId, 'pupil', tab.route),
  initialParams: tab.section ? { isParent: false } : undefined,
}));
