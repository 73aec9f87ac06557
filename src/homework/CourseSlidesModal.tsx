import { useEffect, useMemo, useRef } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { CourseContent } from '../api/SchoolApi.types';
import { bus } from '../platform/bus';
import { lockLandscape, unlockOrientation } from '../platform/orientation';
import { ButtonCircleIcon } from '../widgets/ButtonCircleIcon';
import { ScreenBoundary } from '../widgets/ScreenBoundary';
import { colors } from '../widgets/theme';
import { CourseSlide } from './CourseSlide';
import { getAllSlides } from './courseSlides';

export interface CourseSlidesModalProps {
  /** The course to show, its parts already in order; false (or nothing) hides the dialog. */
  selectedCourse: CourseContent | false | null | undefined;
  onHide: () => void;
}

/**
 * A course's slides one under the other, in landscape. Each time its owner draws it
 * with a course it tells the counters (`refresh_courses_count`) and locks landscape;
 * once it is closed, the screen turns freely again.
 */
export function CourseSlidesModal({ selectedCourse, onHide }: CourseSlidesModalProps) {
  const shown = Boolean(selectedCourse);
  const slides = useMemo(() => getAllSlides(selectedCourse), [selectedCourse]);

  // Runs after every drawing, that is every update of the owner (the dialog has no state).
  // Unlocked only as it closes: a closed dialog drawn again must not turn a player
  // shown meanwhile out of its landscape.
  const wasShown = useRef(false);
  useEffect(() => {
    if (shown) {
      bus.emit('refresh_courses_count');
      void lockLandscape();
    } else if (wasShown.current) {
      void unlockOrientation();
    }
    wasShown.current = shown;
  });

  return (
    <Modal
      visible={shown}
      animationType="slide"
      supportedOrientations={['landscape', 'landscape-left', 'landscape-right']}
      onRequestClose={onHide}
    >
      <View style={styles.backdrop} testID="course-slides">
        {/* Closed, it holds nothing: its web views, sounds and players go with it. */}
        {shown ? (
          <ScreenBoundary name="CourseSlides">
            <ScrollView contentContainerStyle={styles.list} testID="course-slides-list">
              {slides.map((slide) => (
                <CourseSlide key={slide.location} slide={slide} />
              ))}
            </ScrollView>
            <ButtonCircleIcon
              icon="times"
              color="gray"
              onPress={onHide}
              accessibilityLabel="Fermer"
              style={styles.close}
            />
          </ScreenBoundary>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.slidesBackdrop },
  list: { paddingTop: 40, paddingBottom: 20 },
  close: { position: 'absolute', top: 40, right: 20 },
});
