/*
 * Loads the shown child's payments and pairs them with the month whose detail is open. The child's
 * username and first school id key the load and fill its request; the answer is cut down to its
 * settings and kept payments. Until one arrives, the screen gets NO_PAYMENTS, whose rows show
 * zeros.
 */
import { useState } from 'react';

import { useSchools } from '../../account/state';
import { schoolStudents } from '../../api/SchoolApi';
import { useLoad } from '../../hooks/load';
import { useLoadRequest } from '../../hooks/useLoadRequest';
import { useSectionChild, useSectionReload } from '../section/SectionFrame';
import { keptPayments, NO_PAYMENTS, showsAmounts, type PaymentsData } from './payments';

/** The shown child's charges and payments over the school year, and the month whose detail is open. */
export function usePayments() {
  const child = useSectionChild();
  const [selected_month, setSelectedMonth] = useState<number | null>(null);
  const school_id = child ? child.schools?.[0]?.id : undefined;
  const username = child ? child.username : null;

  // Kept per child for the app's life: a child picked again shows its payments at once.
  const load = useLoad<PaymentsData>(
    ['payments', username, school_id ?? null],
    async () => {
      const { student } = await schoolStudents({
        action: 'get_student_details',
        student: username!,
        school_id: school_id!,
      });
      return { settings: student.payment_settings, payments: keptPayments(student.payments ?? []) };
    },
    { name: 'schoolStudents', enabled: username !== null && school_id !== undefined, keep: true },
  );
  // Without a child or a school id there is nothing to request, so a reload ends at once instead
  // of leaving the section waiting.
  const asked = username !== null && school_id !== undefined;
  const refresh_paiments = useLoadRequest(() => (asked ? load.reload() : Promise.resolve()));
  // The section expects a promise while the request reports its end through a callback; resolving
  // with that callback joins the two.
  useSectionReload(() => new Promise<void>((ended) => refresh_paiments(ended)));

  return {
    child,
    schools: useSchools(),
    amounts: child ? showsAmounts(child) : true,
    data: load.data ?? NO_PAYMENTS,
    status: load.status,
    loading: load.loading,
    selected_month,
    openMonth: (month: number) => setSelectedMonth(month),
    close: () => setSelectedMonth(null),
  };
}
