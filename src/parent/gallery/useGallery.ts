import { useCallback, useMemo, useState } from 'react';

import { school_galleries_api_list } from '../../api/SchoolApi';
import type { GalleryItem } from '../../api/SchoolApi.types';
import { usePagedList } from '../../hooks/load';
import { usePagingScroll } from '../../hooks/paging';
import { useLoadRequest } from '../../hooks/useLoadRequest';
import { useSectionChild, useSectionReload } from '../section/SectionFrame';
import { dateGroup, dayRows, type DayRow } from './days';

export const galleryKeyOf = (item: GalleryItem) => String(item.id);

/** An answer that carries `error` gives no page: the list keeps what it has and stops paging. */
export const refused = (error: unknown): boolean =>
  error !== undefined && error !== null && error !== false && error !== '';

export type GalleryRow = DayRow<GalleryItem>;

const cardsOf = (item: GalleryItem) => [{ key: `picture:${item.id}`, card: item }];

/** The shown child's gallery pictures, page after page, by day, and the picture open in the viewer. */
export function useGallery() {
  const child = useSectionChild();
  const childId = child ? child.id : null;
  const loadPage = useCallback(
    async (page: number): Promise<GalleryItem[]> => {
      const answer = await school_galleries_api_list({
        action: 'get_parent_galleries',
        page,
        child: childId!,
      });
      if (refused(answer.error) || !answer.galleries) throw new Error('school_galleries_api_list: no page');
      return answer.galleries.map((item) => ({ ...item, date_group: dateGroup(item.created) }));
    },
    [childId],
  );
  const paged = usePagedList(['galleries', childId], loadPage, galleryKeyOf, {
    name: 'school_galleries_api_list',
    enabled: childId !== null,
  });

  // Each reload empties the list and asks for its first page again, for the child shown once drawn.
  const refresh_galleries = useLoadRequest(() => (childId !== null ? paged.reset() : Promise.resolve()));
  useSectionReload(() => new Promise<void>((ended) => refresh_galleries(ended)));
  const handleScroll = usePagingScroll(paged);

  const [img_src, setImgSrc] = useState<string | false>(false);
  const rows = useMemo(() => dayRows(paged.items, cardsOf), [paged.items]);
  return {
    child,
    rows,
    status: paged.status,
    loading: paged.loading,
    pageFailed: paged.pageFailed,
    retry: paged.retry,
    handleScroll,
    img_src,
    openPicture: (address: string) => setImgSrc(address),
    closePicture: () => setImgSrc(false),
  };
}
