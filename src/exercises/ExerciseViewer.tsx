/*
 * Plays exercises in landscape, either as a route that scores its caller's entries or embedded
 * with nothing sent. ExerciseViewer picks the form; each form gives ExercisePlayer a setup, which
 * says what to play, and a host, which does the posting, refreshing and leaving. The player draws
 * the state it gets from usePlayer and turns presses, page messages and keyboard events into
 * dispatched actions. Navigation stays outside it, in the routed form's host.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAppState } from '../account/state';
import { isPupil } from '../account/types';
import { exercise_handle_api } from '../api/SchoolApi';
import type { RootStackParams } from '../config/routes';
import { lockLandscape, unlockOrientation } from '../platform/orientation';
import { ButtonRounded } from '../widgets/ButtonRounded';
import { ScreenBoundary } from '../widgets/ScreenBoundary';
import { colors } from '../widgets/theme';
import { ExerciseFeedbackModal } from './ExerciseFeedbackModal';
import { exerciseIcon } from './kinds';
import { readPageMessage } from './pages/messages';
import { PlayerHeader } from './PlayerHeader';
import type { PlayerHost } from './player/controller';
import { frameColor, typeCode } from './player/entries';
import { bubblesOf } from './player/layout';
import { hasNext } from './player/next';
import { currentKind, type PlayerAction, type PlayerSetup } from './player/playerState';
import { usePlayer } from './player/usePlayer';
import { QuestionArea } from './QuestionArea';
import { closeExerciseSession, exerciseSession } from './session';
import type { ExerciseEntry } from './types';
import { WorkArea } from './WorkArea';

type RouteProps = NativeStackScreenProps<RootStackParams, 'ExerciseViewer'>;

/** The embedded player's inputs (a course slide): read-only, no route. */
export interface EmbeddedViewerProps {
  exercise?: ExerciseEntry;
  disable_response?: boolean;
}

export type ExerciseViewerProps = RouteProps | EmbeddedViewerProps;

/** Landscape, top on the left, while the player is shown; a refused lock is no failure. */
function useLandscape() {
  // The empty dependency list ties the lock to mounting and the release to unmounting, so the rest
  // of the app gets its rotation back.
  useEffect(() => {
    void lockLandscape();
    return () => {
      void unlockOrientation();
    };
  }, []);
}

/**
 * An editor can keep its focus when the keyboard is dismissed, so this event is what brings the
 * header and the submit button back. It subscribes again whenever dispatch changes.
 */
function useKeyboardHidden(dispatch: (action: PlayerAction) => void) {
  useEffect(() => {
    const hidden = Keyboard.addListener('keyboardDidHide', () => dispatch({ type: 'keyboardHidden' }));
    return () => hidden.remove();
  }, [dispatch]);
}

interface PlayerProps {
  setup: () => PlayerSetup;
  host: PlayerHost;
  /** Only a player with a route has a back button. */
  routed: boolean;
  testID: string;
}

function ExercisePlayer({ setup, host, routed, testID }: PlayerProps) {
  const { state, exercise, dispatch, loadStatus, reload } = usePlayer(setup, host);
  useLandscape();
  useKeyboardHidden(dispatch);
  const insets = useSafeAreaInsets();
  // The load whose question page has reported its height.
  const [measuredLoad, setMeasuredLoad] = useState(-1);
  // Memoised so that both callbacks keep their identity between renders, even though the flags
  // object passed to WorkArea is new each time.
  const flags = useMemo(
    () => ({
      handleFeedback: (ok: boolean) => dispatch({ type: 'feedback', ok }),
      exerciseReseted: () => dispatch({ type: 'reseted' }),
    }),
    [dispatch],
  );

  const frame = [
    styles.frame,
    { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
  ];
  // Must stay below the hooks: React needs the same hooks to run in each render, with or without a
  // state.
  if (state === null) return <View style={[frame, { backgroundColor: colors.brand }]} testID={testID} />;

  const kind = currentKind(state);
  const code = typeCode(state.exercise_obj);
  // Without a known kind the question is drawn as a plain page.
  const area = kind?.question ?? 'page';
  const load = state.load;
  const handleQuestionMessage = (data: string) => {
    const message = readPageMessage(data);
    // Messages that can't be read are dropped before they touch any state.
    if (message === null) return;
    // Records which load was measured, not just that one was: with 2 stored and load 3 on screen,
    // measured is false until the new page reports.
    if (message.action === 'height') setMeasuredLoad(load);
    dispatch({ type: 'page', message });
  };

  // Page questions share one key, so their web view survives a change of load; an editor's key
  // holds the load number, so a new exercise mounts a fresh editor without the previous text. A
  // focused editor hides the header and the footer. The back button needs both a route and
  // responses switched on.
  return (
    <View
      style={[frame, { backgroundColor: frameColor(state.exercise_obj) ?? colors.brand }]}
      testID={testID}
    >
      {state.focus ? null : (
        <View style={{ paddingTop: insets.top }}>
          <PlayerHeader
            name={state.exercise_obj.name}
            icon={exerciseIcon(code)}
            bubbles={bubblesOf(state.exercise_obj, state.current_exercise_idx)}
            onBack={routed && !state.disable_response ? () => dispatch({ type: 'back' }) : undefined}
            onBubble={(index) => dispatch({ type: 'bubble', index })}
          />
        </View>
      )}
      <View style={styles.body}>
        <QuestionArea
          key={area === 'page' ? 'page' : `editor-${load}`}
          area={area}
          exercise={exercise}
          question_height={state.question_height}
          measured={measuredLoad === load && exercise !== false}
          onMessage={handleQuestionMessage}
        />
        {area === 'editor-full' ? null : (
          <WorkArea
            kind={kind}
            code={code}
            exercise={exercise}
            load={load}
            loadStatus={loadStatus}
            onRetryLoad={() => void reload()}
            flags={{ ...flags, valid_exercise: state.valid_exercise, reset_exercise: state.reset_exercise }}
          />
        )}
      </View>
      {state.focus ? null : (
        <View style={styles.footer}>
          <ButtonRounded
            color="default"
            style={styles.submit}
            onPress={() => dispatch({ type: 'submit', loaded: exercise !== false })}
          >
            Soumettre
          </ButtonRounded>
        </View>
      )}
      <ExerciseFeedbackModal
        show={state.showFeedback}
        correct={state.isCorrect}
        hasNext={hasNext(state.exercises, state)}
        onHide={() => dispatch({ type: 'hide' })}
        handleRetryExercise={() => dispatch({ type: 'retry' })}
        handleNextExercise={() => dispatch({ type: 'next' })}
      />
    </View>
  );
}

/** Where to go when the player cannot go back: the signed-in account's space. */
function spaceRoute() {
  // Read when leaving, not at render, so it follows the account signed in at that moment.
  const { user } = getAppState();
  if (!user) return { name: 'Home' as const };
  return {
    name: isPupil(user) ? ('ChildDashboard' as const) : ('ParentChilds' as const),
    params: { initialRouteName: false as const },
  };
}

function RoutedViewer({ route, navigation }: RouteProps) {
  const params = route.params;
  // Read once: the registry lets the session go when the player goes.
  const [session] = useState(() => exerciseSession(params));
  // The cleanup also runs if params changes, so the route has to keep the same params object while
  // the player is shown.
  useEffect(() => () => closeExerciseSession(params), [params]);

  const leaveRoute = useCallback(() => {
    // The reset makes the account's space the only route in the stack, so nothing leads back to
    // the player.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [spaceRoute()] });
  }, [navigation]);

  // A reload of the web page keeps the route but not what the caller handed over.
  useEffect(() => {
    // Leaving is a side effect, so it waits for the effect; the empty view below fills the screen
    // until then.
    if (!session) leaveRoute();
  }, [session, leaveRoute]);

  const host: PlayerHost = {
    post: (courseKey, location, body) => exercise_handle_api(courseKey, location, 'done_common', body),
    refresh: (entry) => session?.refreshExercise?.(entry),
    leave: () => {
      // The caller is told first, while the player's route is still in place.
      session?.onGoBack?.();
      leaveRoute();
    },
  };
  // The caller's own entry objects are handed on without a copy, so scores written into them are
  // seen by the caller. The empty route only satisfies the type: without a session the player
  // isn't rendered.
  const setup = (): PlayerSetup => ({
    route: session ? { exercise: session.exercise, exercises: session.exercises } : {},
    is_child: isPupil(getAppState().user),
  });

  if (!session) return <View style={[styles.frame, styles.empty]} testID="route-ExerciseViewer" />;
  // A player that fails to draw shows the message with "Réessayer" in its place; the
  // session stays here, so "Réessayer" plays it again from its entries.
  return (
    <ScreenBoundary name="ExercisePlayer">
      <ExercisePlayer setup={setup} host={host} routed testID="route-ExerciseViewer" />
    </ScreenBoundary>
  );
}

/**
 * Leaving does nothing here, so "Terminer" merely closes the dialog. A post rejects instead of
 * pretending to succeed, so an answer sent by mistake would show up as a failure.
 */
const EMBEDDED_HOST: PlayerHost = {
  post: () => Promise.reject(new Error('an embedded player sends nothing')),
  refresh: () => undefined,
  leave: () => undefined,
};

/**
 * The exercise player: as the root route, it plays the entries its caller handed over
 * and scores them; embedded in a slide (`disable_response`), it only shows the verdict.
 */
export function ExerciseViewer(props: ExerciseViewerProps) {
  // A present but undefined route counts as embedded, hence the second test.
  if ('route' in props && props.route) return <RoutedViewer {...props} />;
  // The cast is needed because the test above doesn't narrow the union for TypeScript.
  const { exercise, disable_response } = props as EmbeddedViewerProps;
  return (
    <ScreenBoundary name="ExercisePlayer">
      <ExercisePlayer
        setup={() => ({
          props: { exercise },
          is_child: isPupil(getAppState().user),
          disable_response: disable_response === true,
        })}
        host={EMBEDDED_HOST}
        routed={false}
        testID="exercise-player"
      />
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  empty: { backgroundColor: colors.surface },
  body: { flex: 1, backgroundColor: colors.surface },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  submit: { width: 120 },
});
