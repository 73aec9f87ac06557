import { useMemo } from 'react';

import { useSchools } from '../../account/state';
import { school_assistant_api_list, school_professors_list_api } from '../../api/SchoolApi';
import { useLoad } from '../../hooks/load';
import { useBusEvents } from '../../hooks/useBusEvents';
import { typed, type TypedContact } from './composer';

/**
 * The staff a parent may write to, at their first school: its teachers when the
 * school lets parents write to them, its assistants and administrators when it lets
 * them write to the school. Loaded once for that school; asked again when the
 * children or the schools' settings are refreshed while there is none.
 */
export function useContacts() {
  const school = useSchools()[0];
  const schoolId = school?.id;
  const toTeachers = schoolId !== undefined && school?.inbox_par_prof === true;
  const toStaff = schoolId !== undefined && school?.inbox_par_sc === true;

  const professors = useLoad(
    ['contacts', 'professors', schoolId ?? null],
    async () => {
      const answer = await school_professors_list_api({
        action: 'get_professors_contacts_list',
        school_id: schoolId!,
      });
      return typed(answer.professors, 'pr');
    },
    { name: 'school_professors_list_api', enabled: toTeachers },
  );
  const staff = useLoad(
    ['contacts', 'staff', schoolId ?? null],
    async () => {
      const answer = await school_assistant_api_list({
        action: 'get_assistants_contacts_list',
        school_id: schoolId!,
      });
      return [...typed(answer.assistants, 'ass'), ...typed(answer.admins, 'ad')];
    },
    { name: 'school_assistant_api_list', enabled: toStaff },
  );

  const all_contacts = useMemo<TypedContact[]>(
    () => [...(toTeachers ? (professors.data ?? []) : []), ...(toStaff ? (staff.data ?? []) : [])],
    [toTeachers, toStaff, professors.data, staff.data],
  );

  const update_school = () => {
    if (all_contacts.length > 0) return;
    if (toTeachers) void professors.reload();
    if (toStaff) void staff.reload();
  };
  useBusEvents({ fetch_childs: update_school, update_school });

  return { all_contacts, schoolName: school?.name, school };
}
