import { NavigationContext, useFocusEffect } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';

import {
  sectionById,
  type PupilPill as PillRow,
  type SectionId,
  type SectionRow,
} from '../../account/sections';
import { getAppState } from '../../account/state';
import type { Child, SessionUser } from '../../account/types';
import type { LoadStatus } from '../../hooks/load';
import { useSectionFetch, useSectionFocus } from '../../hooks/useSectionFocus';
import { bus } from '../../platform/bus';
import { MyText, svg, type SvgName } from '../../widgets';
import { LoadState } from '../../widgets/LoadState';
import { colors, fontSizes, pillColors, pupilColors } from '../../widgets/theme';
import { ChildPicker } from '../picker/ChildPicker';
import { useOwnChild } from './ownChild';
import { ANNOUNCE_DELAY, rulesOf } from './rules';
import type { SharedScreenProps } from './sharedScreen';

export type SectionMode = 'parent' | 'pupil';

/** What a section screen asks the frame to run: its reload, and its reload for a child the picker handed over. */
interface Reloads {
  reload?: () => unknown;
  onChild?: () => unknown;
}

interface SectionLife {
  row: SectionRow;
  mode: SectionMode;
  /** The section's own child (parent mode); false in the pupil space. */
  child: Child | false;
  /** Whose data the section shows: its own child, or the signed-in pupil. */
  person: Child | SessionUser | false;
  /** Takes the screen's reloads (none once it is gone). */
  register: (reloads: Reloads) => void;
  /** Reloads now: a pull, a retry. */
  reload: () => void;
}

const SectionContext = createContext<SectionLife | null>(null);

function useLife(): SectionLife {
  const life = useContext(SectionContext);
  if (!life) throw new Error('a section screen outside its frame');
  return life;
}

export interface SectionFrameProps extends SharedScreenProps {
  section: SectionId;
  /** A screen of one space only says which; a shared screen takes its mode from its route. */
  mode?: SectionMode;
  children: ReactNode;
}

/**
 * A section's life, in either space: its mode, its own child, its fetch and reset
 * events with the focus count, the reloads they ask for, its picker or heading
 * pill, its pull-to-refresh and its load state. On a parent tab the section keeps
 * the badge protocol itself; in the pupil space it follows its pupil tab's rules.
 */
export function SectionFrame({ section, route, mode: only, children }: SectionFrameProps) {
  const row = sectionById(section);
  const rules = rulesOf(section);
  const [mode] = useState<SectionMode>(() => only ?? (route?.params?.isParent === true ? 'parent' : 'pupil'));
  const own = useOwnChild();
  // The pupil shown is the one signed in when the section was created.
  const [pupil] = useState<SessionUser | false>(() =>
    mode === 'pupil' ? (getAppState().user ?? false) : false,
  );
  const child = mode === 'parent' ? own.child : false;
  const reloads = useRef<Reloads>({});

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = (ms: number, run: () => void) => {
    if (ms <= 0) return run();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  const reload = useCallback(() => void reloads.current.reload?.(), []);
  // A reload the pupil tab asks for while the last one runs is that same reload.
  const refreshing = useRef(false);
  const pupilReload = () => {
    const run = reloads.current.reload;
    if (refreshing.current || !run) return;
    refreshing.current = true;
    Promise.resolve(run())
      .catch(() => undefined)
      .finally(() => {
        refreshing.current = false;
      });
  };

  const handleFetch = () => {
    if (mode === 'pupil') return later(rules.pupil.fetchDelay, pupilReload);
    later(rules.parent.fetchDelay, () => {
      own.adopt(rules.parent.fetchAdopts);
      reload();
    });
  };
  const handleCount = () => {
    if (mode === 'parent') {
      if (!rules.parent.countReloads) return;
      own.adopt(rules.parent.countAdopts);
      return reload();
    }
    if (rules.pupil.onCount === 'announce') later(ANNOUNCE_DELAY, () => bus.emit(row.push!.fetch));
    else if (rules.pupil.onCount === 'reload') pupilReload();
  };
  const handleChild = (next: Child | false) => {
    own.setChild(next);
    void (reloads.current.onChild ?? reloads.current.reload)?.();
  };

  const register = useCallback((next: Reloads) => {
    reloads.current = next;
  }, []);
  const life = useMemo<SectionLife>(
    () => ({
      row,
      mode,
      child,
      person: mode === 'parent' ? child : pupil,
      register,
      reload,
    }),
    [row, mode, child, pupil, register, reload],
  );

  // Outside a navigator (a screen drawn on its own) there is no focus to follow.
  const navigation = useContext(NavigationContext);
  const picker = mode === 'parent' ? row.parent?.picker : null;
  const pill = mode === 'pupil' ? row.pupil?.pill : null;
  return (
    <SectionContext.Provider value={life}>
      <View
        style={styles.page}
        testID={mode === 'parent' && row.parent ? `route-${row.parent.route}` : undefined}
      >
        {row.push && navigation ? (
          <WithFocus type={row.push.type} onFetch={handleFetch} onCount={handleCount} />
        ) : null}
        {row.push && !navigation ? <FetchOnly type={row.push.type} onFetch={handleFetch} /> : null}
        {mode === 'parent' && navigation && rules.parent.focusAdopts ? (
          <AdoptOnFocus adopt={() => own.adopt('other')} />
        ) : null}
        {picker ? (
          <ChildPicker
            title={picker.title}
            color={pillColors[picker.color]}
            child={own.child}
            handleUpdateChild={handleChild}
          />
        ) : null}
        {pill ? <PupilPill pill={pill} /> : null}
        {children}
      </View>
    </SectionContext.Provider>
  );
}

function WithFocus({ type, onFetch, onCount }: { type: string; onFetch: () => void; onCount: () => void }) {
  useSectionFocus(type, onFetch, true, onCount);
  return null;
}

function AdoptOnFocus({ adopt }: { adopt: () => void }) {
  const latest = useRef(adopt);
  useLayoutEffect(() => {
    latest.current = adopt;
  });
  useFocusEffect(useCallback(() => latest.current(), []));
  return null;
}

function FetchOnly({ type, onFetch }: { type: string; onFetch: () => void }) {
  useSectionFetch(type, onFetch);
  return null;
}

/** A pupil section's heading pill, for a screen that shows it only on some of its levels. */
export function PupilPill({ pill }: { pill: PillRow }) {
  const Drawing = svg[pill.icon as SvgName];
  return (
    <View style={styles.pupilTitle}>
      <View style={[styles.pill, { backgroundColor: pupilColors[pill.color] }]}>
        {Drawing ? <Drawing width={17} height={17} color={colors.textOnColor} /> : null}
        <MyText style={styles.pillText} numberOfLines={1}>
          {pill.text.toUpperCase()}
        </MyText>
        <View style={styles.pillBlank} />
      </View>
    </View>
  );
}

/** Builds a section's screen: its frame around its body, which reads the frame through the hooks below. */
export function sectionScreen(
  section: SectionId,
  Body: ComponentType,
  mode?: SectionMode,
): ComponentType<SharedScreenProps> {
  const Screen = ({ route }: SharedScreenProps) => (
    <SectionFrame section={section} route={route} mode={mode}>
      <Body />
    </SectionFrame>
  );
  Screen.displayName = `Section(${section})`;
  return Screen;
}

export const useSectionMode = (): SectionMode => useLife().mode;

/** The section's own child in the parent space (the one its picker shows); false in the pupil space. */
export const useSectionChild = (): Child | false => useLife().child;

/** Whose data the section shows: its own child, or the signed-in pupil. */
export const useSectionPerson = (): Child | SessionUser | false => useLife().person;

/**
 * What reloading the section means: run on its fetch event, on a focus with a count,
 * on a pull, a retry, and the pupil tab's reload requests; `onChild`, when given,
 * is run instead for a child the picker hands over. A reload that returns a promise
 * holds back the pupil tab's next request until it ends.
 */
export function useSectionReload(reload: () => unknown, options: { onChild?: () => unknown } = {}): void {
  const { register } = useLife();
  const { onChild } = options;
  useLayoutEffect(() => register({ reload, onChild }));
  useLayoutEffect(() => () => register({}), [register]);
}

/** The section's pull-to-refresh, for its scrolling list. */
export function useSectionPull(refreshing = false): ReactElement<RefreshControlProps> {
  const { reload } = useLife();
  return <RefreshControl refreshing={refreshing} onRefresh={reload} colors={[colors.brand]} />;
}

/** The section's spinner, empty text or failure line with "Réessayer", which reloads the section. */
export function SectionLoadState({
  status,
  empty,
  testID,
  spinnerColor,
}: {
  status: LoadStatus;
  empty: ReactNode;
  testID?: string;
  spinnerColor?: string;
}) {
  const { reload } = useLife();
  return (
    <LoadState status={status} empty={empty} onRetry={reload} testID={testID} spinnerColor={spinnerColor} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  pupilTitle: { alignItems: 'center', paddingVertical: 15 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 200,
    maxWidth: '90%',
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 14,
  },
  pillText: {
    flex: 1,
    color: colors.textOnColor,
    fontSize: fontSizes.caption,
    fontWeight: '600',
    letterSpacing: 1.5,
    textAlign: 'center',
    marginHorizontal: 8,
  },
  pillBlank: { width: 17 },
});
