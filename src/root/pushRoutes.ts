export interface PushRoute {
  id: string;
  initialRouteName: string;
}

const routes = (pairs: [string, string][]): PushRoute[] =>
  pairs.map(([id, initialRouteName]) => ({ id, initialRouteName }));

/** The tab a parent space starts on when a tapped notification started the app. */
export const parent_push_routes = routes([
  ['post', 'DashboardParent'],
  ['textbook', 'TextbookParent'],
  ['gallery', 'GalleryParent'],
  ['seance', 'PlaningParent'],
  ['inbox', 'InboxParent'],
  ['exam_calendar', 'ExamCalendarParent'],
  ['transmission', 'TransmissionParent'],
  ['absence', 'AbsencesParent'],
  ['notes', 'notesParent'],
  ['information', 'infoParent'],
  ['event', 'eventParent'],
  ['infirmary', 'infirmaryParent'],
  ['information_child', 'infoChild'],
]);

/** The same for the pupil space. */
export const pupil_push_routes = routes([
  ['seance', 'ChildPlaning'],
  ['textbook', 'ChildTextbook'],
  ['course', 'ChildCours'],
  ['notes', 'ChildNotes'],
  ['challenge', 'ChildChallenge'],
  ['event', 'ChildEvent'],
  ['post', 'ChildPost'],
  ['exam_calendar', 'ChildExamCalendar'],
]);

export function startTab(type: string | false, pupil: boolean): string | false {
  if (!type) return false;
  const row = (pupil ? pupil_push_routes : parent_push_routes).find((r) => r.id === type);
  return row ? row.initialRouteName : false;
}
