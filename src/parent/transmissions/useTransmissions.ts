/*
 * Joins two loads into the rows of one list: the school's transmission types, and the child's
 * transmissions page by page. Both depend on the child shown by the section, and both are disabled
 * when there is no child or no school. Rows are built only once the types are there, since the
 * types hold the names and labels to draw. A section reload asks for the types and the first page
 * together, and the status reported covers both loads.
 */
import { useCallback, useMemo } from 'react';

import type { Id } from '../../api/records';
import { school_transmissions_api_list } from '../../api/SchoolApi';
import type { Transmission } from '../../api/SchoolApi.types';
import { useLoad, usePagedList, type LoadStatus } from '../../hooks/load';
import { usePagingScroll } from '../../hooks/paging';
import { useLoadRequest } from '../../hooks/useLoadRequest';
import { dateGroup, dayRows, type DayRow } from '../gallery/days';
import { refused } from '../gallery/useGallery';
import { useSectionChild, useSectionReload } from '../section/SectionFrame';
import { transmissionCards, type TransmissionCard } from './transmissions';

/**
 * Made text, so an id that arrives as a number and one that arrives as text give the same key.
 */
export const transmissionKeyOf = (item: Transmission) => String(item.id);

export type TransmissionRow = DayRow<TransmissionCard>;

/** The worse of two loads: a failure, else a load still to answer, else ready. */
const together = (a: LoadStatus, b: LoadStatus): LoadStatus =>
  a === 'failed' || b === 'failed' ? 'failed' : a === 'loading' || b === 'loading' ? 'loading' : 'ready';

/**
 * The shown child's daily transmissions, page after page, by day, drawn with the
 * school's transmission types. A child without a school has none to ask for.
 */
export function useTransmissions() {
  const child = useSectionChild();
  const childId = child ? child.id : null;
  // The first school in the child's list decides which types are asked for; a child with no school
  // gives null, which disables both loads.
  const school: Id | null = child ? (child.schools?.[0]?.id ?? null) : null;
  const enabled = childId !== null && school !== null;

  // The school is part of the key, so two schools' types are not mixed. The non-null assertion on
  // the school inside the loader relies on the enabled flag.
  const types = useLoad(
    ['transmission_types', school],
    async () => {
      const answer = await school_transmissions_api_list({
        action: 'get_transmissions_types',
        school_id: school!,
      });
      // An answer without the list becomes a failed load. An empty list passes: the load is ready
      // and gives no rows.
      if (!answer.transmissions) throw new Error('school_transmissions_api_list: no types');
      return answer.transmissions;
    },
    { name: 'school_transmissions_api_list', enabled },
  );

  // The loader changes only with the child, so an ordinary render hands the paged list the same
  // function.
  const loadPage = useCallback(
    async (page: number): Promise<Transmission[]> => {
      const answer = await school_transmissions_api_list({
        action: 'get_parent_transmissions',
        page,
        child: childId!,
      });
      // A refusal may come inside an answer that did arrive, so it is turned into a thrown error
      // here and the page counts as failed, not as empty.
      if (refused(answer.error) || !answer.transmissions)
        throw new Error('school_transmissions_api_list: no page');
      // The day group is worked out once, as the page arrives, and is added to a copy of the item.
      return answer.transmissions.map((item) => ({ ...item, date_group: dateGroup(item.created) }));
    },
    [childId],
  );
  const paged = usePagedList(['transmissions', childId], loadPage, transmissionKeyOf, {
    name: 'school_transmissions_api_list',
    enabled,
  });

  // The types are asked again with each first page, for the child shown once drawn.
  const refresh_transmissions = useLoadRequest(() =>
    enabled ? Promise.all([types.reload(), paged.reset()]) : Promise.resolve(),
  );
  // Bridges a callback to a promise: the section's reload is pending until the refresh calls its
  // end callback.
  useSectionReload(() => new Promise<void>((ended) => refresh_transmissions(ended)));
  const handleScroll = usePagingScroll(paged);

  const transmissions_types = types.data;
  // If the first page arrives before the types, the rows stay empty; when the types follow, the
  // items already loaded are turned into rows without another request.
  const rows = useMemo(
    () =>
      transmissions_types && transmissions_types.length > 0
        ? dayRows(paged.items, (item) => transmissionCards(item, transmissions_types))
        : [],
    [paged.items, transmissions_types],
  );
  // With the loads disabled the status is 'ready', so the screen shows its empty card and not a
  // spinner that would never end.
  return {
    child,
    rows,
    status: enabled ? together(paged.status, types.status) : ('ready' as const),
    loading: paged.loading,
    pageFailed: paged.pageFailed,
    retry: paged.retry,
    handleScroll,
  };
}
