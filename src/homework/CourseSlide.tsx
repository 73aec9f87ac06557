import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../widgets/theme';
import { slideBackground, slideHeight, type Slide } from './courseSlides';
import { SlideWidget } from './SlideWidget';

export interface CourseSlideProps {
  slide: Slide;
}

/** One slide: a white box as high as the window allows, its widgets on its background. */
export function CourseSlide({ slide }: CourseSlideProps) {
  // Follows the window through rotations.
  const window = useWindowDimensions();
  const objects = slide.data?.objects ?? [];
  return (
    <View style={[styles.slide, { height: slideHeight(window) }]} testID="course-slide">
      <View style={[styles.area, { backgroundColor: slideBackground(slide) }]}>
        {objects.map((widget) => (
          <SlideWidget key={String(widget.id)} widget={widget} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: {
    width: '95%',
    alignSelf: 'center',
    padding: 20,
    borderRadius: 5,
    marginBottom: 10,
    backgroundColor: colors.surface,
  },
  area: { flex: 1, overflow: 'hidden' },
});
