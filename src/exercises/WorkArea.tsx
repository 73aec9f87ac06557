/*
 * Draws the part of the player where the pupil works: a background, the exercise's assets and the
 * widget of its kind. Without an exercise it shows the load state instead. A kind whose `work` is
 * 'own' gets the whole area for its widget, with no scroll view, background or assets. For kinds
 * that ask for it, the scroll position, a relative scroll function and a switch for scrolling are
 * handed to the widget, so both share one scroll view.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { WebPage } from '../platform/webView';
import { LoadState } from '../widgets/LoadState';
import { colors } from '../widgets/theme';
import { ExerciseAssetView } from './ExerciseAssetView';
import type { ExerciseKind, ExerciseWidgetProps } from './kinds/types';
import { backgroundPage } from './pages/pages';
import { workBackground } from './player/layout';
import type { ExerciseData } from './types';

export interface WorkAreaProps {
  /**
   * When undefined no widget is drawn, but the background and the assets still are.
   */
  kind: ExerciseKind | undefined;
  code: string;
  exercise: ExerciseData | false;
  /** Changes with each load, so that every loaded exercise gets a fresh widget. */
  load: number;
  /**
   * Read only while `exercise` is false; 'none' then leaves the area empty.
   */
  loadStatus: 'loading' | 'ready' | 'failed' | 'none';
  onRetryLoad: () => void;
  flags: Pick<
    ExerciseWidgetProps,
    'valid_exercise' | 'reset_exercise' | 'handleFeedback' | 'exerciseReseted'
  >;
}

/**
 * Fills the scroll content behind the assets and the widget. It is rendered first, so later
 * siblings are drawn over it, and it takes no touches, which go on to what is above or around it.
 */
function Background({ address }: { address: string }) {
  const page = useMemo(() => backgroundPage(address), [address]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <WebPage
        source={{ html: page.html }}
        fixed
        softwareLayer
        style={styles.background}
        testID="exercise-background"
      />
    </View>
  );
}

/** The background, the assets and the kind's widget, in a scrolling area (or the widget alone). */
export function WorkArea({ kind, code, exercise, load, loadStatus, onRetryLoad, flags }: WorkAreaProps) {
  const scroll = useRef<ScrollView>(null);
  // The offset is held twice: the ref gives `scrollTo` the latest value without waiting for a
  // render, and the state makes the widget render again with the new `scrollTop`.
  const scrollTopRef = useRef(0);
  const [scrollTop, setScrollTop] = useState(0);
  const [scrollEnabled, setScrollEnabled] = useState(true);

  // This return has to stay below the hooks, which must run in the same order on every render. A
  // 'ready' status with no exercise yet is shown as 'loading'.
  if (!exercise) {
    return (
      <View style={styles.area}>
        {loadStatus === 'none' ? null : (
          <LoadState
            status={loadStatus === 'ready' ? 'loading' : loadStatus}
            onRetry={onRetryLoad}
            empty={null}
            testID="exercise-load"
          />
        )}
      </View>
    );
  }

  const Widget = kind?.widget;
  const scrollProps = kind?.scrollProps
    ? {
        scrollTop,
        // The distance is relative to the current offset: at 120, `scrollTo(50)` goes to 170 and
        // `scrollTo(-50)` to 70. Before the scroll view is mounted the call does nothing.
        scrollTo: (distance: number) =>
          scroll.current?.scrollTo({ y: scrollTopRef.current + distance, animated: true }),
        handleScrollEnabled: setScrollEnabled,
      }
    : {};
  // A new `load` changes the key, so React drops the old widget with its state, even when the same
  // exercise is loaded again.
  const widget = Widget ? <Widget key={load} exercise={exercise} {...flags} {...scrollProps} /> : null;
  // No scroll view is mounted on this path, so `scroll.current` is null and a widget's `scrollTo`
  // has no effect.
  if (kind?.work === 'own') return <View style={styles.area}>{widget}</View>;

  const background = workBackground(exercise.bg_image);
  return (
    <ScrollView
      ref={scroll}
      style={styles.area}
      contentContainerStyle={[
        styles.content,
        background.kind === 'colour' ? { backgroundColor: background.colour } : null,
      ]}
      scrollEnabled={scrollEnabled}
      scrollEventThrottle={10}
      onScroll={(event) => {
        // The ref is set for every kind, the state only for kinds with `scrollProps`; the others
        // are spared a render on each scroll event.
        scrollTopRef.current = event.nativeEvent.contentOffset.y;
        if (kind?.scrollProps) setScrollTop(scrollTopRef.current);
      }}
      testID="exercise-work"
    >
      {background.kind === 'picture' ? <Background address={background.address} /> : null}
      {exercise.assets.map((asset, index) => (
        <ExerciseAssetView key={`${load}-${index}`} asset={asset} category={code} testID={`asset_${index}`} />
      ))}
      {widget}
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` makes short content at least as tall as the area, so it is centred and the
 * background covers it all; longer content scrolls.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  background: { flex: 1, backgroundColor: 'transparent' },
});
