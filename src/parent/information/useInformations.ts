import { child_informations } from '../../api/FamilyApi';
import { useLoad } from '../../hooks/load';
import { useLoadRequest } from '../../hooks/useLoadRequest';
import { useSectionChild, useSectionReload } from '../section/SectionFrame';

/** Thrown for an answer that says it failed: the documents shown stay as they were. */
class Unsuccessful extends Error {
  constructor() {
    super('success false');
  }
}

/** The documents the shown child's school publishes for them, in the answer's order. */
export function useInformations() {
  const child = useSectionChild();
  const username = child ? child.username : null;
  const school_id = child ? child.schools?.[0]?.id : undefined;
  const asked = username !== null && school_id !== undefined;
  const load = useLoad(
    ['informations', username, school_id ?? null],
    async (cancel) => {
      const answer = await child_informations({ username: username!, school_id: school_id! }, cancel);
      if (answer.success !== true) throw new Unsuccessful();
      return answer.informations ?? [];
    },
    { name: 'child_informations', enabled: asked, cancelOnUnmount: true },
  );
  const get_informations = useLoadRequest(() => (asked ? load.reload() : Promise.resolve()));
  useSectionReload(() => new Promise<void>((ended) => get_informations(ended)));
  return { informations: load.data ?? [], status: load.status, loading: load.loading };
}
