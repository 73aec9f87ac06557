import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useSchools } from '../../account/state';
import type { Child, SessionUser, Subject } from '../../account/types';
import { child_periods, list_evaluations } from '../../api/FamilyApi';
import type { Control } from '../../api/FamilyApi.types';
import { list_competencies_api, school_evaluation_validation, schoolStudents } from '../../api/SchoolApi';
import { useLoad } from '../../hooks/load';
import { useBusEvents } from '../../hooks/useBusEvents';
import { MyText, svg } from '../../widgets';
import { EmptyText } from '../../widgets/EmptyText';
import { LoadState } from '../../widgets/LoadState';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { SectionFrame } from '../section/SectionFrame';
import { useSectionChild } from '../section/useSectionChild';
import { useLoadRequest } from '../../hooks/useLoadRequest';
import { blockFlags, blockMenu, shownBlock, type Block } from './blocks';
import { ChoiceList } from './ChoiceList';
import { CompetenciesGrid } from './CompetenciesGrid';
import {
  competenciesParams,
  groupCompetencies,
  markPeriods,
  studentCompetenciesParams,
} from './competencies';
import { attachControls, hideNotesOf, personUsername, subjectsShown, type NotedControl } from './controls';
import { NoteDialog, NotesBlock } from './NotesBlock';
import {
  chooseSemester,
  default_period,
  default_semester,
  extendSemesters,
  periodsList,
  periodsOffered,
  preselectSemester,
  type Id,
  type Period,
  type Semester,
} from './periods';
import { ReportCards } from './ReportCards';
import { readValidations, validationParams } from './reportCards';
import type { SharedScreenProps } from '../section/sharedScreen';

export type NotesScreenProps = SharedScreenProps;

export const NO_NOTES = 'Aucune note';
export const NO_COMPETENCIES = 'Aucune compétence';

type Person = Child | SessionUser;

const NO_PERIODS = periodsList([]);
const NO_SEMESTERS = extendSemesters([], []);

const idOf = (value: unknown): Id | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

/** The subjects whose controls are shown: the child's level's, or the pupil's class's. */
function subjectsOf(person: Person | false, isParent: boolean): Subject[] {
  if (!person) return [];
  return (isParent ? (person as Child).level?.subjects : (person as SessionUser).class_subjects) ?? [];
}

/** What the user chose, for the person it was chosen for. */
interface Chosen {
  username: string | null;
  sem?: Semester;
  period?: Period;
}

/**
 * A pupil's graded controls by subject, filtered by semester and period; in the
 * parent space also the competency grid and the report cards.
 */
export function NotesScreen({ route, current_child, refreshing, show, stopRefreshing }: NotesScreenProps) {
  const [isParent] = useState(route?.params?.isParent === true);
  const { child: own, setChild, adoptCurrent } = useSectionChild();
  const person: Person | false = current_child ?? own;
  const child = isParent ? own : false;
  const username = personUsername(person, isParent);

  const [chosen, setChosen] = useState<Chosen>({ username: null });
  const [openSemestersList, setOpenSemestersList] = useState(false);
  const [openPeriodsList, setOpenPeriodsList] = useState(false);
  const [selected_control, setSelectedControl] = useState<NotedControl<Control> | false>(false);
  const [selected_bloc, setSelectedBloc] = useState<Block>(0);
  const { show_competencies, show_bulletins, show_color } = blockFlags(useSchools(), isParent);

  // Periods and semesters
  // Until one is chosen, the semester shown is the one of the month the periods came in.
  const periodsLoad = useLoad(
    ['periods', username],
    async (cancel) => {
      const answer = await child_periods({ username: username!, action: 'get_child_classes' }, cancel);
      const semesters = extendSemesters([], answer.periods);
      return {
        periods: periodsList(answer.periods),
        semesters,
        preselected: preselectSemester(semesters, default_semester, Date.now()),
      };
    },
    { name: 'child_periods', enabled: username !== null, cancelOnUnmount: true },
  );
  const periods = periodsLoad.data?.periods ?? NO_PERIODS;
  const semesters = periodsLoad.data?.semesters ?? NO_SEMESTERS;
  const mine = chosen.username === username;
  const current_sem = (mine && chosen.sem) || periodsLoad.data?.preselected || default_semester;
  const current_period = (mine && chosen.period) || default_period;

  // Notes
  const evaluations = useLoad(
    ['evaluations', username],
    () => list_evaluations({ child_username: username!, action: 'get_competencies_controls' }),
    { name: 'list_evaluations', enabled: username !== null },
  );
  const subjects = attachControls(subjectsOf(person, isParent), evaluations.data);
  const hide_notes = evaluations.data ? hideNotesOf(evaluations.data) : true;

  // Report cards and competencies: the parent's only
  const validation = validationParams(child);
  const validations = useLoad(
    ['validations', username, validation?.school_id ?? null],
    () => school_evaluation_validation(validation!),
    { name: 'school_evaluation_validation', enabled: validation !== null },
  );
  const competencyQuery = show_competencies ? competenciesParams(child) : null;
  const competencies = useLoad(
    ['competencies', username, competencyQuery],
    async () => groupCompetencies((await list_competencies_api(competencyQuery!)).competencies_subjects),
    { name: 'list_competencies_api', enabled: competencyQuery !== null },
  );
  const studentChild = child ? { ...child, school_user_id: idOf(child.school_user_id) } : false;
  const studentQuery = show_competencies ? studentCompetenciesParams(studentChild) : null;
  const students = useLoad(
    ['students_competencies', username, studentQuery],
    () => schoolStudents(studentQuery!),
    { name: 'schoolStudents', enabled: studentQuery !== null },
  );

  const refresh_notes = useLoadRequest(() =>
    Promise.all([
      validation !== null && validations.reload(),
      username !== null && evaluations.reload(),
      competencyQuery !== null && competencies.reload(),
      studentQuery !== null && students.reload(),
    ]),
  );
  const getPeriods = useLoadRequest(() => (username !== null ? periodsLoad.reload() : Promise.resolve()));

  const takeChild = (next: Child | false) => {
    setChild(next);
    getPeriods();
    refresh_notes();
  };
  const handleFetchNotes = () => {
    const before = own ? own.username : null;
    const now = adoptCurrent();
    if ((now ? now.username : null) !== before) getPeriods();
    refresh_notes();
  };

  useBusEvents({ update_school: () => setSelectedBloc(0) });

  const latest = useRef({ refresh_notes, stopRefreshing });
  useLayoutEffect(() => {
    latest.current = { refresh_notes, stopRefreshing };
  });
  useEffect(() => {
    if (!refreshing || !show) return;
    const { refresh_notes: reload, stopRefreshing: stop } = latest.current;
    reload(() => stop?.());
  }, [refreshing, show]);

  const handleSemester = (semester: Semester) => {
    const next = chooseSemester(semester);
    setChosen({ username, sem: next.current_sem, period: next.current_period });
  };
  const handlePeriod = (period: Period) => setChosen({ username, sem: current_sem, period });

  const menu = blockMenu(isParent, { show_competencies, show_bulletins, show_color });
  const bloc = shownBlock(selected_bloc, menu);
  const hasLevel = !!person && !!person.level;

  const render_notes = () => {
    if (!hasLevel) return <EmptyText>{NO_NOTES}</EmptyText>;
    const shown = subjectsShown(subjects, current_sem, current_period);
    if (evaluations.data === undefined) {
      return (
        <LoadState
          status={evaluations.status}
          empty={<EmptyText>{NO_NOTES}</EmptyText>}
          onRetry={() => refresh_notes()}
          testID="notes"
        />
      );
    }
    if (shown.length === 0) return <EmptyText>{NO_NOTES}</EmptyText>;
    return <NotesBlock subjects={shown} onOpen={setSelectedControl} />;
  };

  const render_competencies = () => {
    const grouped = competencies.data;
    // Without the child's marks the grid would read as nothing evaluated.
    if (grouped === undefined || students.status === 'failed') {
      return (
        <LoadState
          status={grouped === undefined ? competencies.status : 'failed'}
          empty={<EmptyText>{NO_COMPETENCIES}</EmptyText>}
          onRetry={() => refresh_notes()}
          testID="competencies"
        />
      );
    }
    return (
      <CompetenciesGrid
        levelSubjects={subjectsOf(child, true)}
        subject_competencies={grouped}
        students_competencies={students.data?.students ?? []}
        student={child ? idOf(child.school_user_id) : null}
        marks={markPeriods(periods, current_sem, current_period)}
        show_color={show_color}
      />
    );
  };

  const render_body = () => {
    if (bloc === 1) return render_competencies();
    if (bloc === 2) {
      return (
        <ReportCards
          child={child}
          choice={{
            current_sem,
            current_period,
            periods,
            validations: readValidations(validations.data),
            hide_notes,
            show_competencies,
          }}
        />
      );
    }
    return render_notes();
  };

  return (
    <SectionFrame
      route="notesParent"
      mode={isParent ? 'parent' : 'pupil'}
      onFetch={isParent ? handleFetchNotes : undefined}
      onFocusCount={isParent ? handleFetchNotes : undefined}
      child={own}
      onChild={isParent ? takeChild : undefined}
      pupilTitle={{
        icon: svg.iconSmallMenuPlaning,
        text: 'Notes',
      }}
      testID={isParent ? 'route-notesParent' : undefined}
    >
      <View style={styles.choices}>
        <ChoiceList
          chosen={current_sem}
          options={semesters}
          open={openSemestersList}
          onToggle={setOpenSemestersList}
          onChoose={handleSemester}
          testID="semesters"
        />
        <ChoiceList
          chosen={current_period}
          options={periodsOffered(periods, current_sem)}
          open={openPeriodsList}
          onToggle={setOpenPeriodsList}
          onChoose={handlePeriod}
          testID="periods"
        />
      </View>
      {menu.length > 0 ? (
        <View style={styles.menu} accessibilityRole="tablist">
          {menu.map((item) => (
            <Pressable
              key={item.bloc}
              onPress={() => setSelectedBloc(item.bloc)}
              style={styles.menuItem}
              accessibilityRole="tab"
              accessibilityState={{ selected: item.bloc === bloc }}
              testID={`notes-bloc-${item.bloc}`}
            >
              <MyText style={[styles.menuText, item.bloc === bloc && styles.menuTextShown]}>
                {item.label}
              </MyText>
            </Pressable>
          ))}
        </View>
      ) : null}
      <ScrollView
        contentContainerStyle={styles.body}
        // The indicator is never shown: the blocks are redrawn when the answers come.
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => refresh_notes()} colors={[colors.brand]} />
        }
        testID="notes-list"
      >
        {render_body()}
      </ScrollView>
      {person ? (
        <NoteDialog control={selected_control} person={person} onHide={() => setSelectedControl(false)} />
      ) : null}
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', paddingHorizontal: spacing.m, paddingTop: spacing.s },
  menu: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingTop: spacing.m,
    paddingBottom: spacing.xs,
  },
  menuItem: { paddingHorizontal: spacing.m, paddingVertical: spacing.xs },
  menuText: { fontSize: fontSizes.subtitle, fontWeight: '600', color: colors.textMuted },
  menuTextShown: { color: colors.brand, textDecorationLine: 'underline' },
  body: { padding: spacing.l, paddingBottom: 30, flexGrow: 1 },
});
