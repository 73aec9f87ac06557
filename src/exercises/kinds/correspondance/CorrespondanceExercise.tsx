/*
 * Shows the exercise's objects as cells in two columns and lets the pupil join them by dragging
 * from one to another. Model state and measured width give the layout, and links and layout give
 * the line segments. Gestures go through one ref of handlers that read the newest props, layout
 * and segments from a second ref, so drawing a link or scrolling needs no new gestures. A drag
 * runs start, move, end, finish; finish must come last, because it clears the drag that end reads.
 * Heights reported by the cell pages go back into the model and so move the layout.
 */
import {
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Line } from 'react-native-svg';

import { WebPage } from '../../../platform/webView';
import { colors, exerciseColors } from '../../../widgets/theme';
import { openPageLink } from '../../pages/links';
import { readPageMessage } from '../../pages/messages';
import { cellPage } from '../../pages/pages';
import { dragOffset, type Point } from '../geometry';
import type { ExerciseWidgetProps } from '../types';
import { useExerciseModel } from '../useExerciseModel';
import { addLink, matchingModel, removeLink, sizeObject, type MatchObject } from './correspondance';
import {
  cellAt,
  edgeScroll,
  FIRST_PAGE_HEIGHT,
  innerEdge,
  lineAt,
  tableLayout,
  type CellBox,
} from './matchLayout';

// The player's scrolling is asked for at most this often while a line is drawn near an edge.
const EDGE_SCROLL_EVERY_MS = 200;

/**
 * Both points are in the layer's coordinates. For the band, a is the edge of the starting cell and
 * b the finger.
 */
interface Segment {
  a: Point;
  b: Point;
}

/** What a cell's gesture tells the widget. */
interface DrawHandlers {
  /**
   * Here at counts from the cell's own corner, while the point given to tap counts from the
   * layer's.
   */
  start(cell: CellBox, at: Point): void;
  /**
   * The distance covered since the start, with the finger's height in the window, which edge
   * scrolling needs.
   */
  move(moved: Point, fingerY: number): void;
  end(moved: Point): void;
  finish(): void;
  /** A tap between the cells, in the layer. */
  tap(at: Point): void;
}

interface BandHandle {
  draw(band: Segment | null): void;
}

/**
 * Rounds to hundredths: 12.3456 gives 1234.56, then 1235, then 12.35.
 */
const twoPlaces = (n: number) => Math.round(n * 100) / 100;

/** The line that follows the finger while a link is drawn; redrawn alone at every move. */
function Band({ ref }: { ref: Ref<BandHandle> }) {
  // The state lives here and not in the widget, so a move does not render the cells and their web
  // pages again.
  const [band, setBand] = useState<Segment | null>(null);
  // React keeps setBand the same for the component's life, so the handle needs no dependencies.
  useImperativeHandle(ref, () => ({ draw: setBand }), []);
  if (band === null) return null;
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} pointerEvents="none" testID="match-band">
      <Line
        x1={twoPlaces(band.a.x)}
        y1={twoPlaces(band.a.y)}
        x2={twoPlaces(band.b.x)}
        y2={twoPlaces(band.b.y)}
        stroke={exerciseColors.matchLine}
        strokeWidth={2}
      />
    </Svg>
  );
}

/** Under the cells, over the lines: a tap on a line takes it away. */
function LineTaps({ handlers }: { handlers: { current: DrawHandlers } }) {
  // The tap view fills the layer, so the event's x and y can be compared with the segments without
  // conversion.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .onEnd((event, success) => {
          // A tap that fails or is cancelled can also end here, with success false, and must not
          // remove a line.
          if (success) handlers.current.tap({ x: event.x, y: event.y });
        })
        .withTestId('match-lines'),
    [handlers],
  );
  // A view that draws nothing may be flattened away on Android; collapsable={false} keeps a native
  // view for the detector.
  return (
    <GestureDetector gesture={tap}>
      <View style={StyleSheet.absoluteFill} collapsable={false} />
    </GestureDetector>
  );
}

interface CellProps {
  object: MatchObject;
  box: CellBox;
  handlers: { current: DrawHandlers };
  /**
   * Must keep its identity between renders, or memo would render every cell again.
   */
  onHeight: (index: number, height: number) => void;
}

/** One object in its pill (or its square for a picture), under a cover that takes the touches. */
const Cell = memo(function Cell({ object, box, handlers, onHeight }: CellProps) {
  // Depends on the column, not the box: each new layout makes new boxes, but sizeObject copies
  // only the object whose height changed, so the other cells keep their page.
  const page = useMemo(() => cellPage(object, box.column === 'right'), [object, box.column]);
  // The touch is the cell's from the start and stays with it to the release.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .minDistance(0)
        .shouldCancelWhenOutside(false)
        .runOnJS(true)
        .onStart((event) => handlers.current.start(box, { x: event.x, y: event.y }))
        .onUpdate((event) =>
          handlers.current.move({ x: event.translationX, y: event.translationY }, event.absoluteY),
        )
        .onEnd((event) => handlers.current.end({ x: event.translationX, y: event.translationY }))
        .onFinalize(() => handlers.current.finish())
        .withTestId(`match-cell-${box.index}`),
    [handlers, box],
  );
  // A reported height of 41 gives a page of 41 in a pill of 49, with corners of radius 24.5.
  // Before any report the page is 30 and the pill 38, the same fallback as in textCellHeight.
  const pageHeight = object.height > 0 ? object.height : FIRST_PAGE_HEIGHT;
  return (
    <View
      style={[
        styles.cell,
        box.picture ? styles.picture : { borderRadius: box.height / 2, paddingHorizontal: 14 },
        { left: box.x, top: box.y, width: box.width, height: box.height },
      ]}
      testID="match-cell"
    >
      <View pointerEvents="none" style={box.picture ? styles.fill : null}>
        <WebPage
          source={{ html: page.html }}
          injectedScript={page.script}
          onMessage={(data) => {
            // Pictures store their height too, though tableLayout keeps their square at 110.
            // Repeating a height leaves the state as it is, so reports cannot keep causing
            // renders.
            const message = readPageMessage(data);
            if (message?.action === 'title' || message?.action === 'size')
              onHeight(box.index, message.height);
          }}
          onNavigate={openPageLink}
          fixed
          softwareLayer
          style={box.picture ? styles.fill : [styles.page, { height: pageHeight }]}
          testID="match-page"
        />
      </View>
      <GestureDetector gesture={gesture}>
        <View style={StyleSheet.absoluteFill} collapsable={false} />
      </GestureDetector>
    </View>
  );
});

/** Objects in two facing columns, matched by drawing lines between them. */
export function CorrespondanceExercise(props: ExerciseWidgetProps) {
  const [state, update] = useExerciseModel(matchingModel, props);
  // Stays 0 until onLayout measures the layer, and the cells wait for it. The layout's height does
  // not depend on the width, so the layer has its height from the first render.
  const [width, setWidth] = useState(0);
  const { height: windowHeight } = useWindowDimensions();
  const layout = useMemo(() => tableLayout(width, state.objects), [width, state.objects]);
  // Segment i must stand for link i, because a tap passes its segment index to removeLink. That
  // holds since addLink accepts only existing objects and each object gets a cell.
  const segments = useMemo(
    () =>
      state.links.flatMap((link) => {
        const from = layout.cells.find((cell) => cell.index === link.from);
        const to = layout.cells.find((cell) => cell.index === link.to);
        // Drawn where the cells stand now, whatever has moved since the line was drawn.
        return from && to ? [{ a: innerEdge(from), b: innerEdge(to) }] : [];
      }),
    [state.links, layout],
  );

  const band = useRef<BandHandle>(null);
  const latest = useRef({ props, layout, windowHeight, segments });
  // Without a dependency list this runs after every commit, so a gesture callback reads the values
  // last rendered.
  useLayoutEffect(() => {
    latest.current = { props, layout, windowHeight, segments };
  });
  // The drag in progress, null between drags. It is a ref because changing it must not cause a
  // render.
  const drawing = useRef<{
    cell: CellBox;
    at: Point;
    scrollTop: number;
    point: Point;
    lastScroll: number;
  } | null>(null);

  const actions = useMemo<DrawHandlers>(() => {
    // The finger's point in the layer: where it went down, moved as far as it has, and
    // down with the content as far as the work area has scrolled since.
    const pointOf = (moved: Point): Point | null => {
      const now = drawing.current;
      if (!now) return null;
      // Only the scrolling since the start counts; without a scrollTop prop both readings are 0
      // and the difference vanishes.
      return dragOffset(now.at, moved, (latest.current.props.scrollTop ?? 0) - now.scrollTop);
    };
    return {
      start(cell, at) {
        // From the cell's coordinates to the layer's: a touch at 30, 10 in a cell at 170, 44 is
        // the point 200, 54.
        const point = { x: cell.x + at.x, y: cell.y + at.y };
        drawing.current = {
          cell,
          at: point,
          scrollTop: latest.current.props.scrollTop ?? 0,
          point,
          lastScroll: 0,
        };
        // The work area must not scroll under the finger while it draws; finish gives the
        // scrolling back.
        latest.current.props.handleScrollEnabled?.(false);
        band.current?.draw({ a: innerEdge(cell), b: point });
      },
      move(moved, fingerY) {
        const now = drawing.current;
        const point = pointOf(moved);
        if (!now || !point) return;
        now.point = point;
        band.current?.draw({ a: innerEdge(now.cell), b: point });
        // In a window 800 high, a finger below 680 asks for 100 and one above 100 asks for -100.
        // This is checked only on a move, and lastScroll starts at 0 so that the first request
        // passes at once.
        const distance = edgeScroll(fingerY, latest.current.windowHeight);
        const time = Date.now();
        if (distance !== 0 && time - now.lastScroll >= EDGE_SCROLL_EVERY_MS) {
          now.lastScroll = time;
          latest.current.props.scrollTo?.(distance);
        }
      },
      end(moved) {
        const now = drawing.current;
        const point = pointOf(moved);
        if (!now || !point) return;
        // Uses the newest layout, so a cell that moved during the drag is hit where it stands now.
        // A release outside the cells finds nothing, and one in the starting cell adds no line.
        const target = cellAt(point, latest.current.layout.cells);
        if (target && target.index !== now.cell.index)
          update((s) => addLink(s, now.cell.index, target.index));
      },
      finish() {
        // A gesture can be finalized without having started; scrolling is then left alone.
        if (!drawing.current) return;
        drawing.current = null;
        band.current?.draw(null);
        latest.current.props.handleScrollEnabled?.(true);
      },
      tap(at) {
        // lineAt gives -1 when no line is within reach.
        const line = lineAt(at, latest.current.segments);
        if (line >= 0) update((now) => removeLink(now, line));
      },
    };
  }, [update]);
  // The ref object stays the same when actions change, so the memoized gestures that depend on it
  // stay valid.
  const handlers = useRef(actions);
  useLayoutEffect(() => {
    handlers.current = actions;
  }, [actions]);

  const onHeight = useCallback(
    (index: number, height: number) => update((now) => sizeObject(now, index, height)),
    [update],
  );
  // The order of the children is their stacking: lines, band, tap view, cells. Both drawings
  // ignore touches, so a tap beside the cells reaches the tap view, and a touch on a cell goes to
  // the cell.
  return (
    <View
      style={[styles.layer, { height: layout.height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="exercise-widget"
    >
      <Svg
        width="100%"
        height="100%"
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        testID="match-lines"
      >
        {segments.map((line, i) => (
          <Line
            key={i}
            x1={line.a.x}
            y1={line.a.y}
            x2={line.b.x}
            y2={line.b.y}
            stroke={exerciseColors.matchLine}
            strokeWidth={5}
            strokeLinecap="round"
          />
        ))}
      </Svg>
      <Band ref={band} />
      <LineTaps handlers={handlers} />
      {width > 0
        ? layout.cells.map((box) => (
            <Cell
              key={box.index}
              object={state.objects[box.index]}
              box={box}
              handlers={handlers}
              onHeight={onHeight}
            />
          ))
        : null}
    </View>
  );
}

/**
 * Cells are placed absolutely and give their parent no height, which is why the layer takes its
 * height from the layout.
 */
const styles = StyleSheet.create({
  layer: { alignSelf: 'stretch', marginVertical: 10 },
  cell: {
    position: 'absolute',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: exerciseColors.cellBorder,
    backgroundColor: colors.surface,
  },
  picture: { borderRadius: 10 },
  fill: { flex: 1, backgroundColor: 'transparent' },
  page: { backgroundColor: 'transparent' },
});
