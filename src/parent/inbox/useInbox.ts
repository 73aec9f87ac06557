import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { useSchools, useUser } from '../../account/state';
import { describeFailure } from '../../api/errors';
import { sameId } from '../../api/records';
import { school_mailings_api_list, school_mailings_api_store } from '../../api/SchoolApi';
import type { Mailing } from '../../api/SchoolApi.types';
import { usePagedList, type PageAnswer } from '../../hooks/load';
import { usePagingScroll } from '../../hooks/paging';
import { useSectionReload } from '../section/SectionFrame';
import { canCompose, mailingKey, matchesSearch, type ShownBox } from './mailings';

/** Thrown for a page the server refused, or answered without its list: the rows shown stay. */
class PageRefused extends Error {
  constructor() {
    super('no page');
  }
}

type Pages = InfiniteData<PageAnswer<Mailing>, number>;

const markSeen = (data: Pages | undefined, mailing: Mailing): Pages | undefined =>
  data && {
    ...data,
    pages: data.pages.map((page) => ({
      items: page.items.map((item) => (sameId(item.id, mailing.id) ? { ...item, seen: true } : item)),
    })),
  };

/**
 * The parent's mailings, a box at a time and a page at a time, the search over the
 * rows loaded, and which mailing the view or the composer has open.
 */
export function useInbox() {
  const client = useQueryClient();
  const username = useUser()?.profile?.username ?? null;
  const compose = canCompose(useSchools());
  const [selected_bloc, setSelectedBloc] = useState<ShownBox>('inbox');
  const [search_user, setSearchUser] = useState('');
  const [current_msg, setCurrentMsg] = useState<Mailing | null>(null);
  const [new_message, setNewMessage] = useState(false);

  // A box's rows are the parent's own: the list names the account, not a child.
  const keyOf = useCallback((bloc: ShownBox) => ['inbox', username, bloc], [username]);
  const key = useMemo(() => keyOf(selected_bloc), [keyOf, selected_bloc]);

  const loadPage = useCallback(
    async (page: number): Promise<Mailing[]> => {
      const answer = await school_mailings_api_list({ action: 'get_messages', page, bloc: selected_bloc });
      if (answer.error || !answer.messages) throw new PageRefused();
      return answer.messages;
    },
    [selected_bloc],
  );
  const paged = usePagedList(key, loadPage, mailingKey, {
    name: 'school_mailings_api_list',
    enabled: username !== null,
  });

  const refresh_messages = paged.reset;
  useSectionReload(refresh_messages);
  const handleScroll = usePagingScroll(paged);

  const handleBox = (bloc: ShownBox) => {
    if (bloc === selected_bloc) return;
    // A box shown again starts from its first page.
    client.removeQueries({ queryKey: keyOf(bloc), exact: true });
    setSelectedBloc(bloc);
  };

  const handleOpen = (mailing: Mailing) => {
    setCurrentMsg(mailing);
    if (selected_bloc !== 'inbox') return;
    client.setQueryData<Pages>(key, (data) => markSeen(data, mailing));
    // Sent on every tap and not waited for: nothing depends on its answer.
    school_mailings_api_store({ action: 'seen', message_id: mailing.id }).catch((error: unknown) =>
      console.log(describeFailure('school_mailings_api_store', error)),
    );
  };

  const rows = useMemo(
    () => paged.items.filter((mailing) => matchesSearch(mailing, search_user)),
    [paged.items, search_user],
  );

  return {
    rows,
    paged,
    handleScroll,
    selected_bloc,
    handleBox,
    search_user,
    setSearchUser,
    compose,
    current_msg,
    new_message,
    handleOpen,
    handleCloseView: () => setCurrentMsg(null),
    handleReply: () => setNewMessage(true),
    handleNewMessage: () => {
      setCurrentMsg(null);
      setNewMessage(true);
    },
    handleCloseComposer: () => {
      setNewMessage(false);
      setCurrentMsg(null);
    },
  };
}
