/*
 * Checks that the screen registry agrees with the tab lists of both spaces, then draws the pupil
 * space to see those screens mounted. The first part compares plain data: routes, their order,
 * their parameters and the component behind each section. The second part renders `PupilSpace` in
 * a stack with a signed-in pupil and requests that stay pending, and looks at which tab or menu is
 * in front.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { sessionUser } from '../../jest/accounts';
import { render } from '../../jest/render';
import { parentTabs, pupilTabs } from '../account/sections';
import { getAppState, setAppState } from '../account/state';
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
import { TextbookParent } from '../parent/textbook/TextbookParent';
import { ChildTextbook } from '../pupil/textbook/ChildTextbook';
import { PlaningScreen } from '../parent/timetable/PlaningScreen';
import { TransmissionParent } from '../parent/transmissions/TransmissionsScreen';
import { ChildMessaging } from '../pupil/chat/ChildMessaging';
import { PupilSpace } from './PupilSpace';
import { parentScreens, pupilScreens, sectionScreens } from './registry';

// The sections' own requests stay unanswered: this is about the spaces' screen lists.
jest.mock('../api/http', () => ({
  read: jest.requireActual('../api/http').read,
  // The pending promise keeps sections in their waiting state, so the mounted screens depend on no
  // answer.
  createClient: (base: string) => ({ base, send: () => new Promise(() => undefined) }),
}));

describe('the screen registry', () => {
  // Order matters in these comparisons: a screen added to the registry at another place than its
  // tab fails, as does a tab without a screen.
  it('gives each space a screen per tab, in tab order, the shared ones in their mode', () => {
    expect(parentScreens.map((row) => row.route)).toEqual(parentTabs.map((tab) => tab.route));
    // Only rows that carry parameters are kept, so this also proves that the other parent screens
    // receive none.
    expect(
      parentScreens.filter((row) => row.initialParams).map((row) => [row.route, row.initialParams]),
    ).toEqual([
      ['DashboardParent', { isParent: true }],
      ['PlaningParent', { isParent: true }],
      ['ExamCalendarParent', { isParent: true }],
      ['notesParent', { isParent: true }],
      ['eventParent', { isParent: true }],
    ]);
    // Screens shared by both spaces tell them apart by `isParent`, so a pupil row that lacked it
    // would fail here. Messaging is the exception and takes no parameters.
    expect(pupilScreens.map((row) => [row.route, row.initialParams])).toEqual(
      pupilTabs.map((tab) => [tab.route, tab.route === 'ChildMessaging' ? undefined : { isParent: false }]),
    );
  });

  // Components are compared by reference, so a wrapper around the right screen would fail. A
  // section listed with one side only, such as `payments`, must have no component for the other
  // space.
  it('names the built screens in both spaces, and a placeholder for every other section', () => {
    expect(sectionScreens.post).toEqual({ parent: PostsScreen, pupil: PostsScreen });
    expect(sectionScreens.seance).toEqual({ parent: PlaningScreen, pupil: PlaningScreen });
    expect(sectionScreens.exam_calendar).toEqual({ parent: ExamCalendarScreen, pupil: ExamCalendarScreen });
    expect(sectionScreens.notes).toEqual({ parent: NotesScreen, pupil: NotesScreen });
    expect(sectionScreens.event).toEqual({ parent: EventsScreen, pupil: EventsScreen });
    // Unlike the shared sections above, the textbook has a different screen for each space.
    expect(sectionScreens.textbook).toEqual({ parent: TextbookParent, pupil: ChildTextbook });
    expect(sectionScreens.payments).toEqual({ parent: PaymentsScreen });
    expect(sectionScreens.information).toEqual({ parent: InformationScreen });
    expect(sectionScreens.information_child).toEqual({ parent: PupilInformationScreen });
    expect(sectionScreens.infirmary).toEqual({ parent: InfirmaryScreen });
    expect(sectionScreens.absence).toEqual({ parent: AbsencesParent });
    expect(sectionScreens.gallery).toEqual({ parent: GalleryParent });
    expect(sectionScreens.transmission).toEqual({ parent: TransmissionParent });
    expect(sectionScreens.chat).toEqual({ pupil: ChildMessaging });
    // The two loops start from the tabs instead of the registry, so a tab added later without a
    // screen is caught even if nobody extends the list above.
    for (const tab of parentTabs) expect(sectionScreens[tab.sectionId].parent).toBeDefined();
    for (const tab of pupilTabs) expect(sectionScreens[tab.sectionId].pupil).toBeDefined();
  });
});

describe('the pupil space', () => {
  const Stack = createNativeStackNavigator();
  // The parameter is passed even when undefined, and the route has the name `PupilSpace` expects
  // in its props.
  const showSpace = (initialRouteName?: string | false) =>
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="ChildDashboard"
            component={PupilSpace as never}
            initialParams={{ initialRouteName }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  // Lets promises started by the render finish, and their updates be drawn, before anything is
  // checked.
  const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

  beforeEach(async () => {
    await require('@react-native-async-storage/async-storage').clear();
    // A pupil with no classes: the sections must still mount with that list empty.
    setAppState({ user: sessionUser('eleve1', 'ch', { classes: [] }) });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The test below turns on fake timers. Restoring them here covers a failed test as well, which
    // would not reach a line at its end.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A null title means that the home menu is expected. `AbsencesParent` is no pupil route, so
  // asking for it must end like asking for nothing, while `ChildNotes` opens its tab under the
  // title NOTES.
  it.each<[string, string | false, string | null]>([
    ['no push route', false, null],
    ['the grades asked for', 'ChildNotes', 'NOTES'],
    ['a parent route', 'AbsencesParent', null],
  ])('opens with %s on its tab, every section created, its badges running', async (_name, asked, title) => {
    // The tab view ends its switch on a timer of its own.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // Drawn after the fake clock is set, so that timers started by the first render are under its
    // control.
    showSpace(asked);
    await settle();
    act(() => jest.runOnlyPendingTimers());
    if (title) {
      expect(screen.getByText(title)).toBeTruthy();
      // A requested tab replaces the menu: both must not show at once.
      expect(screen.queryByTestId('pupil-menu')).toBeNull();
    } else {
      // The home menu, over the first tab.
      expect(screen.getByTestId('pupil-menu')).toBeTruthy();
      // The first tab is mounted under the menu but not displayed, so it has to be queried as a
      // hidden element and its flattened style read.
      const first = screen.getByTestId('pupil-tab-ChildPlaning', { includeHiddenElements: true });
      expect(StyleSheet.flatten(first.props.style).display).toBe('none');
    }
    // One id from each of four sections, none of them the one asked for: they exist because
    // sections are created with the space and not on their first visit.
    for (const id of ['textbook-main', 'course-subjects', 'challenges', 'chat-screen']) {
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    }
    // Mounting the space also has to record it in the shared state as the live one.
    expect(getAppState().live.space).toBe('pupil');
  });
});
