import { useState } from 'react';

import { useUser } from '../../account/state';
import { events_api_list } from '../../api/FamilyApi';
import type { SchoolEvent } from '../../api/FamilyApi.types';
import { useLoad } from '../../hooks/load';
import { useSectionReload } from '../section/SectionFrame';

/** The events of the signed-in account, and the one whose details are open. */
export function useEvents() {
  const [selected_event, setSelectedEvent] = useState<SchoolEvent | false>(false);
  const username = useUser()?.profile.username;
  // The list names no child: it is the signed-in account's.
  const load = useLoad(['events', username ?? null], () => events_api_list(), {
    name: 'events_api_list',
    enabled: username !== undefined,
  });
  const refresh_events = load.reload;
  useSectionReload(refresh_events);
  return {
    events: load.data?.events ?? [],
    status: load.status,
    selected_event,
    open: (event: SchoolEvent) => setSelectedEvent(event),
    close: () => setSelectedEvent(false),
  };
}
