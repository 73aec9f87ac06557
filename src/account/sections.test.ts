import { parent_push_routes, parentTabs, push_sections, pupil_push_routes, pupilTabs } from './sections';

describe('the section table', () => {
  // Every name as the platform and the screens use it; several are not regular.
  it.each<[string, string, string | null, string, string, string | null, string | null]>([
    ['post', 'posts_count', 'posts_notif', 'fetch_posts', 'reset_posts', '0 DashboardParent', '6 ChildPost'],
    [
      'textbook',
      'tasks_count',
      'tasks_notif',
      'fetch_tasks',
      'reset_tasks',
      '1 TextbookParent',
      '1 ChildTextbook',
    ],
    [
      'gallery',
      'galleries_count',
      'galleries_notif',
      'fetch_galleries',
      'reset_galleries',
      '2 GalleryParent',
      null,
    ],
    [
      'seance',
      'seances_count',
      'seances_notif',
      'fetch_seances',
      'reset_seances',
      '3 PlaningParent',
      '0 ChildPlaning',
    ],
    ['inbox', 'inbox_count', 'inbox_notif', 'fetch_inbox', 'reset_inbox', '4 InboxParent', null],
    [
      'exam_calendar',
      'exam_calendar_count',
      'exams_calendar_notif',
      'fetch_exams_calendar',
      'reset_exams_calendar',
      '5 ExamCalendarParent',
      '7 ChildExamCalendar',
    ],
    [
      'transmission',
      'transmissions_count',
      'transmissions_notif',
      'fetch_transmissions',
      'reset_transmissions',
      '6 TransmissionParent',
      null,
    ],
    [
      'absence',
      'absences_count',
      'absences_notif',
      'fetch_absences',
      'reset_absences',
      '7 AbsencesParent',
      null,
    ],
    ['notes', 'notes_count', 'notes_notif', 'fetch_notes', 'reset_notes', '8 notesParent', '3 ChildNotes'],
    [
      'information',
      'informations_count',
      'informations_notif',
      'fetch_informations',
      'reset_informations',
      '10 infoParent',
      null,
    ],
    ['event', 'events_count', null, 'fetch_events', 'reset_events', '11 eventParent', '5 ChildEvent'],
    [
      'infirmary',
      'infirmaries_count',
      'infirmaries_notif',
      'fetch_infirmaries',
      'reset_infirmaries',
      '12 infirmaryParent',
      null,
    ],
    [
      'information_child',
      'informations_childs_count',
      'informations_childs_notif',
      'fetch_informations_childs',
      'reset_informations_childs',
      '13 infoChild',
      null,
    ],
    ['course', 'courses_count', null, 'fetch_courses', 'reset_courses', null, '2 ChildCours'],
    [
      'challenge',
      'challenges_count',
      'challenges_notif',
      'fetch_challenges',
      'reset_challenges',
      null,
      '4 ChildChallenge',
    ],
  ])('%s counts under %s', (type, key, notif, fetch, reset, parentTab, pupilTab) => {
    const row = push_sections.find((section) => section.type === type);
    const place = (tab: { index: number; route: string } | null | undefined) =>
      tab ? `${tab.index} ${tab.route}` : null;
    expect(row && { ...row, parentTab: place(row.parentTab), pupilTab: place(row.pupilTab) }).toEqual({
      type,
      key,
      notif,
      fetch,
      reset,
      parentTab,
      pupilTab,
    });
  });

  it('has the fifteen push types, and tabs at the places of their navigators', () => {
    expect(push_sections).toHaveLength(15);
    expect(parentTabs.map((tab) => tab.index)).toEqual([...Array(14).keys()]);
    expect(parentTabs[9]).toMatchObject({ route: 'paiementParent', section: null });
    expect(pupilTabs.map((tab) => `${tab.index} ${tab.route}`)).toEqual([
      '0 ChildPlaning',
      '1 ChildTextbook',
      '2 ChildCours',
      '3 ChildNotes',
      '4 ChildChallenge',
      '5 ChildEvent',
      '6 ChildPost',
      '7 ChildExamCalendar',
      '8 ChildMessaging',
    ]);
  });

  it('gives the start-tab tables in their order', () => {
    const pairs = (routes: readonly { id: string; initialRouteName: string }[]) =>
      routes.map((row) => `${row.id}>${row.initialRouteName}`);
    expect(pairs(parent_push_routes)).toEqual([
      'post>DashboardParent',
      'textbook>TextbookParent',
      'gallery>GalleryParent',
      'seance>PlaningParent',
      'inbox>InboxParent',
      'exam_calendar>ExamCalendarParent',
      'transmission>TransmissionParent',
      'absence>AbsencesParent',
      'notes>notesParent',
      'information>infoParent',
      'event>eventParent',
      'infirmary>infirmaryParent',
      'information_child>infoChild',
    ]);
    expect(pairs(pupil_push_routes)).toEqual([
      'seance>ChildPlaning',
      'textbook>ChildTextbook',
      'course>ChildCours',
      'notes>ChildNotes',
      'challenge>ChildChallenge',
      'event>ChildEvent',
      'post>ChildPost',
      'exam_calendar>ChildExamCalendar',
    ]);
  });

  it('names the pickers of the sections that show one', () => {
    const pickers = Object.fromEntries(
      parentTabs
        .filter((tab) => tab.picker)
        .map((tab) => [tab.route, `${tab.picker!.title} ${tab.picker!.color}`]),
    );
    expect(pickers).toEqual({
      TextbookParent: 'Cahier texte purple',
      GalleryParent: 'Galerie purple',
      PlaningParent: 'Emploi temps teal',
      ExamCalendarParent: 'Calendrier des contôles purple',
      TransmissionParent: 'Transmission orange',
      AbsencesParent: 'Absences et retards purple',
      notesParent: 'Notes teal',
      paiementParent: 'Paiements orange',
      infoParent: 'Information école orange',
      infirmaryParent: 'Infirmerie purple',
      infoChild: 'Information élève orange',
    });
  });
});
