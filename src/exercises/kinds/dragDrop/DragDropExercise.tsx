/*
 * Draws sentences with blanks and a layer of word labels, and turns a pan on a label into a change
 * of the exercise state. During a drag the position lives in refs and an animated offset, not in
 * that state. On release the label's rectangle is compared with the measured candidate blanks and
 * the state is updated once; the new sentences then schedule a realign, which springs labels onto
 * their blanks or home. A label stays a child of its home slot throughout, so its position is an
 * offset from that slot. Measurements arrive later, so pass and release numbers decide whether a
 * result still counts.
 */
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import {
  Gesture,
  GestureDetector,
  ScrollView,
  type GestureUpdateEvent,
  type PanGestureHandlerEventPayload,
} from 'react-native-gesture-handler';

import { MyText } from '../../../widgets/MyText';
import { colors, exerciseColors } from '../../../widgets/theme';
import { workBackground } from '../../player/layout';
import { shownText } from '../blanks/marking';
import { blankStyles, SentenceFrame } from '../blanks/SentenceFrame';
import type { BlankRef } from '../blanks/sentences';
import { measureInWindow, type Point } from '../geometry';
import type { ExerciseWidgetProps } from '../types';
import { useExerciseModel } from '../useExerciseModel';
import {
  dragDropModel,
  dropCandidates,
  labelMarked,
  missLabel,
  placedIn,
  placeLabel,
  type DragDropState,
  type DropBlank,
} from './dragDrop';
import { autoScroll, dragOffset, firstOverlap, labelRect, offsetOnto } from './dropGeometry';

/**
 * The JavaScript driver keeps the value in JavaScript equal to the one drawn, so stopAnimation can
 * hand grab the place where a label really stands in mid-spring.
 */
const SPRING = { friction: 5, useNativeDriver: false } as const;
/**
 * One shared object serves as target, start and movement, so code replaces those values and must
 * not write into them.
 */
const HOME: Point = { x: 0, y: 0 };
// Until the labels have been laid out, the space they take above the sentences.
const FIRST_LABELS_HEIGHT = 30;
const EMPTY_BLANK_WIDTH = 40;

type PanEvent = GestureUpdateEvent<PanGestureHandlerEventPayload>;

/** What a label's gesture tells the widget. */
interface DragHandlers {
  grab(label: number, event: PanEvent): void;
  move(label: number, event: PanEvent): void;
  release(label: number): void;
}

/**
 * DropSentence registers each blank's view under this key, and realign and release look it up
 * again; sentence 1, blank 0 gives "1-0".
 */
const blankKey = (at: BlankRef) => `${at.sentence}-${at.blank}`;

interface LabelProps {
  index: number;
  text: string;
  marked: boolean;
  dragged: boolean;
  offset: Animated.ValueXY;
  /**
   * Passed as a ref so that the memoised gesture can reach new handlers without being rebuilt.
   */
  handlers: RefObject<DragHandlers>;
  onSlot: (index: number, view: View | null) => void;
  onWidth: (index: number, width: number) => void;
}

/** A word label: its home place in the labels' row, and the label itself drawn moved by its offset. */
const Label = memo(function Label({
  index,
  text,
  marked,
  dragged,
  offset,
  handlers,
  onSlot,
  onWidth,
}: LabelProps) {
  // The touch is the label's from the start: no distance to cover, never handed on.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(0)
        .shouldCancelWhenOutside(false)
        .runOnJS(true)
        .onStart((event) => handlers.current.grab(index, event))
        .onUpdate((event) => handlers.current.move(index, event))
        .onEnd(() => handlers.current.release(index))
        .withTestId(`drop-label-${index}`),
    [handlers, index],
  );
  const shown = useMemo(() => shownText(text), [text]);
  return (
    <View
      ref={(view) => onSlot(index, view)}
      collapsable={false}
      nativeID={`drop-slot-${index}`}
      style={[styles.slot, dragged && styles.slotDragged]}
      onLayout={(event) => onWidth(index, event.nativeEvent.layout.width)}
    >
      <GestureDetector gesture={gesture}>
        <Animated.View
          accessibilityLabel={shown}
          style={[styles.label, marked && blankStyles.wrong, { transform: offset.getTranslateTransform() }]}
          testID={marked ? 'drop-label-wrong' : 'drop-label'}
        >
          <MyText numberOfLines={1}>{shown}</MyText>
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

interface SentenceProps {
  segments: string[];
  blanks: DropBlank[];
  index: number;
  widths: number[];
  onBlank: (key: string, view: View | null) => void;
  onLayout: () => void;
}

const DropSentence = memo(function DropSentence({
  segments,
  blanks,
  index,
  widths,
  onBlank,
  onLayout,
}: SentenceProps) {
  const renderBlank = useCallback(
    (k: number) => {
      const blank = blanks[k];
      // The box draws no word itself: the label is moved over it. A filled blank therefore takes
      // its label's measured width, at least 20: with widths[2] at 64, a blank holding label 2 is
      // 64 wide, and 20 until that width is known. The value -1 means empty and gives 40.
      const placed = blank.current_item_idx;
      const key = blankKey({ sentence: index, blank: k });
      return (
        <View
          key={`blank-${k}`}
          ref={(view) => onBlank(key, view)}
          collapsable={false}
          nativeID={`drop-blank-${key}`}
          style={[
            blankStyles.box,
            { width: placed >= 0 ? Math.max(widths[placed] ?? 0, 20) : EMPTY_BLANK_WIDTH },
            blank.error && blankStyles.wrong,
          ]}
          testID={blank.error ? 'drop-blank-wrong' : 'drop-blank'}
        />
      );
    },
    [blanks, index, widths, onBlank],
  );
  return <SentenceFrame segments={segments} renderBlank={renderBlank} onLayout={onLayout} />;
});

/** The labels' offsets, one animated pair per label, kept for the widget's life. */
function useOffsets(count: number) {
  // The array keeps its identity while the count stays the same, and so do the callbacks built on
  // it. Another count gives new pairs, all starting at 0, 0.
  return useMemo(() => Array.from({ length: count }, () => new Animated.ValueXY()), [count]);
}

/** Sentences with blanks, filled by dragging word labels onto them. */
export function DragDropExercise(props: ExerciseWidgetProps) {
  const [state, update] = useExerciseModel(dragDropModel, props);
  const offsets = useOffsets(state.labels.length);
  const [widths, setWidths] = useState<number[]>([]);
  // Repeats drag.current.label for drawing: it raises the held slot and turns finger scrolling
  // off. Gesture code reads the ref, which is current between renders too.
  const [dragged, setDragged] = useState(-1);
  const [labelsHeight, setLabelsHeight] = useState(FIRST_LABELS_HEIGHT);

  const latest = useRef<DragDropState>(state);
  // Without a dependency list this runs after every render, and as a layout effect it comes before
  // the effect that schedules a realign, so realign and release read the committed state.
  useLayoutEffect(() => {
    latest.current = state;
  });
  const slots = useRef<(View | null)[]>([]);
  const blankViews = useRef(new Map<string, View | null>());
  const scroll = useRef<ScrollView>(null);
  const area = useRef<View>(null);
  // Written by onScroll and also by step, which records its own scroll at once so that the next
  // frame counts on from it.
  const scrollY = useRef(0);
  // Content height less area height is the furthest scroll offset: 900 in an area of 600 leaves
  // 300.
  const scrollRoom = useRef({ content: 0, area: 0 });
  // In window coordinates, like the finger's absoluteY. A height of 0 means not measured yet, and
  // step does not scroll until it is.
  const areaRect = useRef({ top: 0, height: 0 });
  // The place each label was last sent to; null while the finger holds it.
  const targets = useRef<(Point | null)[]>([]);
  // A label released but not yet dropped (its measurements are on their way), by release number.
  const settling = useRef(new Map<number, number>());
  const releases = useRef(0);
  // One record, changed in place, for the single label that can be held; label is -1 when none is.
  // start is the label's offset when grabbed, moved the finger's travel since then, and frame the
  // pending auto-scroll step.
  const drag = useRef({ label: -1, start: HOME, moved: HOME, scrollAtGrab: 0, fingerY: 0, frame: 0 });

  const onSlot = useCallback((index: number, view: View | null) => {
    slots.current[index] = view;
  }, []);
  const onBlank = useCallback((key: string, view: View | null) => {
    blankViews.current.set(key, view);
  }, []);
  const onWidth = useCallback((index: number, width: number) => {
    setWidths((now) => {
      // Returning the same array for an unchanged width avoids a needless realign; a real change
      // needs a copy, because the memoised sentences and the effect compare by identity.
      if (now[index] === width) return now;
      const next = [...now];
      next[index] = width;
      return next;
    });
  }, []);

  const send = useCallback(
    (label: number, target: Point) => {
      const last = targets.current[label];
      // A target within half a point of the last one starts no new spring, so repeated layout
      // passes do not disturb a label already there or on its way: 200.3 after 200 is skipped. A
      // null or missing entry always springs.
      if (last && Math.abs(last.x - target.x) < 0.5 && Math.abs(last.y - target.y) < 0.5) return;
      targets.current[label] = target;
      Animated.spring(offsets[label], { toValue: target, ...SPRING }).start();
    },
    [offsets],
  );

  // Every label not in the finger's hold goes where it belongs: onto its blank, or home.
  const passes = useRef(0);
  const realign = useCallback(() => {
    // A newer pass outdates the older ones, whose measurements may have been taken before the
    // layout changed.
    const pass = ++passes.current;
    const now = latest.current;
    now.labels.forEach((_, label) => {
      // Asked before measuring and again when the results arrive, since the label may have been
      // grabbed in between.
      const held = () => label === drag.current.label || settling.current.has(label);
      if (held()) return;
      const at = placedIn(now, label);
      if (at === null) {
        send(label, HOME);
        return;
      }
      // Blank and slot are both measured in the window, so their difference does not depend on the
      // scroll position: a blank at 300, 180 and a slot at 100, 20 give the offset 200, 160. The
      // slot itself is not moved by the label's transform.
      void Promise.all([
        measureInWindow(blankViews.current.get(blankKey(at))),
        measureInWindow(slots.current[label]),
      ]).then(([blank, home]) => {
        if (pass !== passes.current || held() || blank === null || home === null) return;
        send(label, offsetOnto(blank, home));
      });
    });
  }, [send]);

  const layoutFrame = useRef(0);
  const scheduleRealign = useCallback(() => {
    // Several layout events before the next frame end in a single realign.
    cancelAnimationFrame(layoutFrame.current);
    // Once the blanks have been laid out at their new widths.
    layoutFrame.current = requestAnimationFrame(realign);
  }, [realign]);
  // missLabel builds a new sentences array even when no blank held the label, so a drop beside
  // every blank counts as a change here and the label can be sent home.
  useEffect(scheduleRealign, [state.sentences, widths, labelsHeight, scheduleRealign]);
  useEffect(
    () => () => {
      cancelAnimationFrame(layoutFrame.current);
      cancelAnimationFrame(drag.current.frame);
      offsets.forEach((offset) => offset.stopAnimation());
    },
    [offsets],
  );

  // Everything that changes during a drag is read through refs, so these handlers are rebuilt only
  // for new offsets or a new update.
  const actions = useMemo<DragHandlers>(() => {
    const follow = () => {
      const d = drag.current;
      // The slot travels with the scrolled content, so the distance scrolled since the grab is
      // added to keep the label under a resting finger: start 160, finger 10, scroll 25 give 195.
      if (d.label >= 0)
        offsets[d.label].setValue(dragOffset(d.start, d.moved, scrollY.current - d.scrollAtGrab));
    };
    // Runs once per frame while a label is held, because a finger resting near an edge sends no
    // moves yet must keep the area scrolling. It ends itself when no label is held.
    const step = () => {
      const d = drag.current;
      if (d.label < 0) return;
      const room = scrollRoom.current;
      if (areaRect.current.height > 0) {
        const next = autoScroll(d.fingerY, areaRect.current, scrollY.current, room.content - room.area);
        if (next !== scrollY.current) {
          scroll.current?.scrollTo({ y: next, animated: false });
          scrollY.current = next;
          follow();
        }
      }
      d.frame = requestAnimationFrame(step);
    };
    return {
      grab(label, event) {
        const d = drag.current;
        // Removing the entry cancels an earlier release of this label that is still waiting for
        // its measurements.
        settling.current.delete(label);
        // Forgetting the last target lets the next send spring the label even to the same place as
        // before.
        targets.current[label] = null;
        // The drag starts from wherever a running spring had brought the label, so it does not
        // jump.
        offsets[label].stopAnimation((value) => {
          d.start = value;
        });
        Object.assign(d, { label, moved: HOME, scrollAtGrab: scrollY.current, fingerY: event.absoluteY });
        setDragged(label);
        void measureInWindow(area.current).then((rect) => {
          if (rect) areaRect.current = { top: rect.y, height: rect.height };
        });
        // Leaves one step loop running even if an earlier one still had a frame pending.
        cancelAnimationFrame(d.frame);
        d.frame = requestAnimationFrame(step);
      },
      move(label, event) {
        const d = drag.current;
        if (d.label !== label) return;
        d.moved = { x: event.translationX, y: event.translationY };
        d.fingerY = event.absoluteY;
        follow();
      },
      release(label) {
        const d = drag.current;
        if (d.label !== label) return;
        cancelAnimationFrame(d.frame);
        const offset = dragOffset(d.start, d.moved, scrollY.current - d.scrollAtGrab);
        d.label = -1;
        setDragged(-1);
        const release = ++releases.current;
        // The label is no longer in the drag record, so this entry is what keeps realign away from
        // it until the drop is decided.
        settling.current.set(label, release);
        // The blank already holding the label is not a candidate, so a drop back onto it alone
        // counts as a miss and empties it.
        const candidates = dropCandidates(latest.current, label);
        void Promise.all([
          measureInWindow(slots.current[label]),
          ...candidates.map((at) => measureInWindow(blankViews.current.get(blankKey(at)))),
        ]).then(([home, ...blanks]) => {
          // Grabbed again meanwhile: this release is over.
          if (settling.current.get(label) !== release) return;
          // Cleared before the update, so that the realign it leads to may move the label.
          settling.current.delete(label);
          // The label stands here now, so send compares its next target with this place, not with
          // an older one.
          targets.current[label] = offset;
          // A home that could not be measured counts as a miss. The measured blanks keep the order
          // of candidates, so k is valid in both.
          const k = home === null ? -1 : firstOverlap(labelRect(home, offset), blanks);
          update((now) => (k >= 0 ? placeLabel(now, label, candidates[k]) : missLabel(now, label)));
        });
      },
    };
  }, [offsets, update]);
  const handlers = useRef<DragHandlers>(actions);
  // Replaces the handlers before the next touch can arrive, while each label's gesture object
  // stays the same.
  useLayoutEffect(() => {
    handlers.current = actions;
  }, [actions]);

  const background = workBackground(props.exercise.bg_image);
  return (
    <View ref={area} collapsable={false} style={styles.area} testID="exercise-widget">
      <ScrollView
        ref={scroll}
        style={styles.area}
        contentContainerStyle={[
          styles.content,
          background.kind === 'colour' ? { backgroundColor: background.colour } : null,
        ]}
        scrollEnabled={dragged < 0}
        overScrollMode="never"
        bounces={false}
        scrollEventThrottle={10}
        onScroll={(event) => {
          scrollY.current = event.nativeEvent.contentOffset.y;
          const d = drag.current;
          // Scrolling that does not come from step also has to shift the held label, or it would
          // drift off with the content.
          if (d.label >= 0)
            offsets[d.label].setValue(dragOffset(d.start, d.moved, scrollY.current - d.scrollAtGrab));
        }}
        onLayout={(event) => {
          scrollRoom.current.area = event.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_width, height) => {
          scrollRoom.current.content = height;
          scheduleRealign();
        }}
        testID="drop-area"
      >
        <View style={[styles.sentences, { marginTop: labelsHeight + 10 }]} onLayout={scheduleRealign}>
          {state.sentences.map((sentence, index) => (
            <DropSentence
              key={index}
              index={index}
              segments={sentence.segments}
              blanks={sentence.blanks}
              widths={widths}
              onBlank={onBlank}
              onLayout={scheduleRealign}
            />
          ))}
        </View>
        {/* Over the whole content, so that a label dropped anywhere stays inside its parent and takes touches. */}
        <View style={styles.labelsLayer} pointerEvents="box-none">
          <View
            style={styles.labels}
            pointerEvents="box-none"
            onLayout={(event) => setLabelsHeight(Math.ceil(event.nativeEvent.layout.height))}
          >
            {state.labels.map((label, index) => (
              <Label
                key={index}
                index={index}
                text={label.text}
                marked={labelMarked(state, index)}
                dragged={dragged === index}
                offset={offsets[index]}
                handlers={handlers}
                onSlot={onSlot}
                onWidth={onWidth}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * labelsLayer is absolute and takes up no room, so the sentences are held below the labels by a
 * top margin of the labels' height plus 10. slotDragged lifts the whole slot above its sibling
 * slots, so the held label is drawn over them.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 20 },
  sentences: { width: '90%', gap: 3 },
  labelsLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
  labels: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingTop: 8,
    paddingHorizontal: 8,
  },
  slot: { marginRight: 5, marginBottom: 5 },
  slotDragged: { zIndex: 2 },
  label: {
    height: 30,
    minWidth: 20,
    paddingHorizontal: 8,
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: exerciseColors.blankBorder,
  },
});
