import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { childAbsences, child_periods } from '../../api/FamilyApi';
import type { Absence } from '../../api/FamilyApi.types';
import { sameId } from '../../api/records';
import { useLoad } from '../../hooks/load';
import { useLoadRequest } from '../../hooks/useLoadRequest';
import { useSectionChild, useSectionReload } from '../section/SectionFrame';
import { absencesParams, default_period, replaceAbsence, sortAbsences } from './absences';

/** The absence whose comment dialog is open, and the list it was opened from. */
interface Opened {
  absence: Absence;
  key: QueryKey;
}

/**
 * The shown child's absences and late arrivals, newest first, its periods (kept,
 * shown nowhere), and the absence whose comment is being written.
 */
export function useAbsences() {
  const child = useSectionChild();
  const client = useQueryClient();
  const username = child ? child.username : null;
  const classe = child ? (child.classe?.classe_id ?? '') : '';
  const key = useMemo<QueryKey>(() => ['absences', username, classe], [username, classe]);

  // The loads the parent asks for (opening, another child, a pull) mark the list as seen;
  // those a push or a count asks for do not.
  const seen = useRef<0 | 1>(1);
  const list = useLoad(
    key,
    async (cancel) => {
      if (!child) return [];
      const answer = await childAbsences(absencesParams(child, seen.current), cancel);
      if (answer.success !== true || !answer.child_absences) throw new Error('childAbsences: no list');
      return answer.child_absences;
    },
    { name: 'childAbsences', enabled: child !== false, cancelOnUnmount: true },
  );
  const periods = useLoad(
    ['absences_periods', username],
    async (cancel) => {
      const answer = await child_periods({ username: username!, action: 'get_child_classes' }, cancel);
      return [default_period, ...answer.periods];
    },
    { name: 'child_periods', enabled: username !== null, cancelOnUnmount: true },
  );

  const get_absences = useLoadRequest(() => (child ? list.reload() : Promise.resolve()));
  const getPeriods = useLoadRequest(() => (username !== null ? periods.reload() : Promise.resolve()));
  useSectionReload(
    () => {
      seen.current = 0;
      get_absences();
    },
    {
      onChild: () => {
        seen.current = 1;
        getPeriods();
        get_absences();
      },
    },
  );
  // A pull is the parent's own asking: it marks the list as seen.
  const handlePull = useCallback(() => {
    seen.current = 1;
    get_absences();
  }, [get_absences]);

  const [opened, setOpened] = useState<Opened | false>(false);
  const current_absence: Absence | false = opened ? opened.absence : false;
  const handleSelectAbsence = (absence: Absence) => setOpened({ absence, key });
  const handleHideComment = () => setOpened(false);
  /** A saved comment: its record replaces the list's, or the list is asked again when none came. */
  const haldleCommentUpdated = (savedFor: Absence, record: Absence | undefined) => {
    setOpened((now) => (now && sameId(now.absence.id, savedFor.id) ? false : now));
    const from = opened && sameId(opened.absence.id, savedFor.id) ? opened.key : key;
    if (record) client.setQueryData<Absence[]>(from, (now) => (now ? replaceAbsence(now, record) : now));
    else get_absences();
  };

  const absences = useMemo(() => sortAbsences(list.data ?? []), [list.data]);
  return {
    child,
    absences,
    periods: periods.data ?? [default_period],
    status: list.status,
    handlePull,
    current_absence,
    handleSelectAbsence,
    handleHideComment,
    haldleCommentUpdated,
  };
}
