import type { ComponentType } from 'react';

import { ScreenBoundary } from '../../widgets/ScreenBoundary';
import { EventsScreen } from '../events/EventsScreen';
import { ExamCalendarScreen } from '../exams/ExamCalendarScreen';
import { PostsScreen } from '../feed/PostsScreen';
import { NotesScreen } from '../grades/NotesScreen';
import { sectionScreen } from '../section/sectionScreen';
import { PlaningScreen } from '../timetable/PlaningScreen';
import { tabs } from './parentTabs';

// The sections whose screens are built; the others show their placeholder.
const built: Record<string, ComponentType<any>> = {
  DashboardParent: PostsScreen,
  eventParent: EventsScreen,
  PlaningParent: PlaningScreen,
  ExamCalendarParent: ExamCalendarScreen,
  notesParent: NotesScreen,
};

const wrapped = new Map<string, ComponentType<any>>();

/**
 * The screen of each route of the section table, inside its own boundary: a screen
 * that fails to draw shows a message, and the header and the tab bar stay usable.
 */
export function parentScreenOf(route: string): ComponentType<any> {
  const known = wrapped.get(route);
  if (known) return known;
  const tab = tabs.find((row) => row.route === route);
  if (!tab) throw new Error(`no parent route "${route}"`);
  const Screen = built[route] ?? sectionScreen(tab);
  const Bounded = (props: object) => (
    <ScreenBoundary name={route}>
      <Screen {...props} />
    </ScreenBoundary>
  );
  Bounded.displayName = `Bounded(${route})`;
  wrapped.set(route, Bounded);
  return Bounded;
}
