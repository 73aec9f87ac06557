/*
 * Lays out the notes screen: semester and period choices on top, a block menu if there is one, and
 * the chosen block in a scrolling list. useNotes supplies the data, the choices and the handlers,
 * so the code here mostly decides what to draw for a given state. A pressed control is stored
 * through setSelectedControl, which opens the dialog, and hiding the dialog sets it back to false.
 * The open state of the two lists and the report card download live here, above the blocks.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MyText } from '../../widgets';
import { EmptyText } from '../../widgets/EmptyText';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { SectionLoadState, sectionScreen, useSectionPull } from '../section/SectionFrame';
import type { SharedScreenProps } from '../section/sharedScreen';
import { ChoiceList } from './ChoiceList';
import { CompetenciesGrid } from './CompetenciesGrid';
import { NoteDialog, NotesBlock } from './NotesBlock';
import { ReportCards } from './ReportCards';
import { useReportCardDownload } from './useReportCardDownload';
import { idOf, subjectsOf, useNotes } from './useNotes';

export type NotesScreenProps = SharedScreenProps;

export const NO_NOTES = 'Aucune note';
export const NO_COMPETENCIES = 'Aucune compétence';

/**
 * A pupil's graded controls by subject, filtered by semester and period; in the
 * parent space also the competency grid and the report cards.
 */
function Notes() {
  const notes = useNotes();
  const { person, child, current_sem, current_period, periods, bloc, menu } = notes;
  // Both lists are controlled from here; ChoiceList asks for a change through onToggle.
  const [openSemestersList, setOpenSemestersList] = useState(false);
  const [openPeriodsList, setOpenPeriodsList] = useState(false);
  // Kept here, not in the block: leaving it while a download runs must not free the buttons.
  const download = useReportCardDownload(child, current_sem, current_period);
  // The indicator is never shown: the blocks are redrawn when the answers come.
  const pull = useSectionPull();

  // The checks go from no level, through not loaded, to nothing left after filtering. The first
  // and last give the same text, but while loading or after a failure SectionLoadState has to
  // speak instead.
  const render_notes = () => {
    if (!notes.hasLevel) return <EmptyText>{NO_NOTES}</EmptyText>;
    const shown = notes.shownSubjects;
    // Tests whether there is an answer and not the latest status, so a failed reload leaves the
    // notes already loaded on screen.
    if (!notes.evaluations.loaded) {
      return (
        <SectionLoadState
          status={notes.evaluations.status}
          empty={<EmptyText>{NO_NOTES}</EmptyText>}
          testID="notes"
        />
      );
    }
    if (shown.length === 0) return <EmptyText>{NO_NOTES}</EmptyText>;
    return <NotesBlock subjects={shown} onOpen={notes.setSelectedControl} />;
  };

  // Needs two answers, the competencies and the child's marks, and draws the grid when the first
  // is there and the second has not failed.
  const render_competencies = () => {
    const { grouped, status, students, studentsFailed, marks } = notes.competencies;
    // Without the child's marks the grid would read as nothing evaluated.
    if (grouped === undefined || studentsFailed) {
      // The status belongs to the competencies. If those arrived and the marks failed, it would
      // not show the failure, so "failed" is passed instead.
      return (
        <SectionLoadState
          status={grouped === undefined ? status : 'failed'}
          empty={<EmptyText>{NO_COMPETENCIES}</EmptyText>}
          testID="competencies"
        />
      );
    }
    return (
      <CompetenciesGrid
        levelSubjects={subjectsOf(child, true)}
        subject_competencies={grouped}
        students_competencies={students}
        student={child ? idOf(child.school_user_id) : null}
        marks={marks}
        show_color={notes.show_color}
      />
    );
  };

  // Blocks 1 and 2 are picked by number and any other value falls through to the notes, which is
  // also what shows when there is no menu to choose from.
  const render_body = () => {
    if (bloc === 1) return render_competencies();
    if (bloc === 2) {
      return (
        <ReportCards
          download={download}
          choice={{
            current_sem,
            current_period,
            periods,
            validations: notes.validations,
            hide_notes: notes.hide_notes,
            show_competencies: notes.show_competencies,
          }}
        />
      );
    }
    return render_notes();
  };

  // The dialog stands outside the scrolling list and needs a person for the class average, so it
  // is left out while there is none. The menu row disappears altogether when it has no entries, as
  // in the pupil space.
  return (
    <>
      <View style={styles.choices}>
        <ChoiceList
          chosen={current_sem}
          options={notes.semesters}
          open={openSemestersList}
          onToggle={setOpenSemestersList}
          onChoose={notes.handleSemester}
          label="Semestres"
          testID="semesters"
        />
        <ChoiceList
          chosen={current_period}
          options={notes.periodsOffered}
          open={openPeriodsList}
          onToggle={setOpenPeriodsList}
          onChoose={notes.handlePeriod}
          label="Périodes"
          testID="periods"
        />
      </View>
      {menu.length > 0 ? (
        <View style={styles.menu} accessibilityRole="tablist">
          {menu.map((item) => (
            <Pressable
              key={item.bloc}
              onPress={() => notes.setSelectedBloc(item.bloc)}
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
        refreshControl={pull}
        // What it shows may hold nothing to focus: the list itself takes the focus, so a keyboard can scroll it.
        focusable
        testID="notes-list"
      >
        {render_body()}
      </ScrollView>
      {person ? (
        <NoteDialog
          control={notes.selected_control}
          person={person}
          onHide={() => notes.setSelectedControl(false)}
        />
      ) : null}
    </>
  );
}

/**
 * The wrapper turns the plain component into the screen that navigation uses, under the section
 * name "notes".
 */
export const NotesScreen = sectionScreen('notes', Notes);

/**
 * flexGrow lets short content, such as a single line of text, take the full height of the list,
 * while longer content still scrolls.
 */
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
