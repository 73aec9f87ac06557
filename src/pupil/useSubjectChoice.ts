import { useState } from 'react';

import type { Subject } from '../account/types';
import type { Id } from '../api/records';
import { bus } from '../platform/bus';
import { stepSubject } from './subjects';

/**
 * Which subject a pupil's section has open: a tile opens one (the header's next back
 * then closes it instead of showing the menu), the arrows step through `subjects`.
 */
export function useSubjectChoice(subjects: readonly Subject[]) {
  const [selectedId, setSelectedId] = useState<Id | null>(null);
  const handleOpenSubject = (subject: Subject) => {
    bus.emit('overview_back');
    setSelectedId(subject.subject_id);
  };
  const step = (by: 1 | -1) => {
    if (selectedId === null) return;
    const next = stepSubject(subjects, selectedId, by);
    if (next) setSelectedId(next.subject_id);
  };
  return {
    selectedId,
    handleOpenSubject,
    closeSubject: () => setSelectedId(null),
    handleNext: () => step(1),
    handlePrev: () => step(-1),
  };
}
