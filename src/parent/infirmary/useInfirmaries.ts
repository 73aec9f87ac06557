import { child_infirmaries } from '../../api/FamilyApi';
import { useLoad } from '../../hooks/load';
import { useLoadRequest } from '../../hooks/useLoadRequest';
import { useSectionChild, useSectionReload } from '../section/SectionFrame';

/** Thrown for an answer that says it failed: the visits shown stay as they were. */
class Unsuccessful extends Error {
  constructor() {
    super('success false');
  }
}

/** The shown child's visits to the school infirmary, in the answer's order. */
export function useInfirmaries() {
  const child = useSectionChild();
  const username = child ? child.username : null;
  const load = useLoad(
    ['infirmaries', username],
    async (cancel) => {
      const answer = await child_infirmaries({ username: username! }, cancel);
      if (answer.success !== true) throw new Unsuccessful();
      return answer.infirmaries ?? [];
    },
    { name: 'child_infirmaries', enabled: username !== null, cancelOnUnmount: true },
  );
  const get_infirmaries = useLoadRequest(() => (username !== null ? load.reload() : Promise.resolve()));
  useSectionReload(() => new Promise<void>((ended) => get_infirmaries(ended)));
  return { infirmaries: load.data ?? [], status: load.status, loading: load.loading };
}
