import type { School } from '../../account/types';
import { sameId, type Id } from '../../api/records';
import { noId } from '../../api/schema';
import type { MailContact, Mailing, MailingCreateParams } from '../../api/SchoolApi.types';

export type ContactType = NonNullable<MailContact['type']>;
export type TypedContact = MailContact & { type: ContactType };

/** Searches that list every administrator, beside the school's own name. */
export const admin_keywords = ['école', 'ecole', 'administrateur'] as const;

const KIND_LABELS: Record<ContactType, string> = {
  pr: 'Professor',
  ad: 'Adminisrateur',
  ass: 'Assistant',
};

export const typed = (contacts: readonly MailContact[] | undefined, type: ContactType): TypedContact[] =>
  (contacts ?? []).map((contact) => ({ ...contact, type }));

/**
 * Whether the picker lists a contact for the search: by its own name, and an
 * administrator also for a search that is part of a keyword or of the school's name.
 */
export function contactMatches(
  contact: TypedContact,
  search: string,
  schoolName: string | undefined,
): boolean {
  const q = search.toLowerCase();
  if (q === '') return true;
  if ((contact.name ?? '').toLowerCase().includes(q)) return true;
  if (contact.type !== 'ad') return false;
  return (
    admin_keywords.some((keyword) => keyword.includes(q)) || (schoolName ?? '').toLowerCase().includes(q)
  );
}

/** "Name - (Kind)", as the picker lists a contact. */
export const contactLabel = (contact: TypedContact): string =>
  `${contact.name ?? ''} - (${KIND_LABELS[contact.type] ?? KIND_LABELS.ass})`;

/** The chips drop every entry of that person (one may have been chosen twice). */
export const withoutRecipient = (recipients: readonly TypedContact[], userId: Id): TypedContact[] =>
  recipients.filter((contact) => !sameId(contact.user_id, userId));

export const replySubject = (message: Mailing): string => `Re : ${message.subject ?? ''}`;

export interface Draft {
  /** The mailing answered; none for a new message. */
  message: Mailing | null;
  subject: string;
  content: string;
  recipients: readonly TypedContact[];
  /** The first of the parent's schools: a new message goes to it. */
  school: School | undefined;
}

/**
 * The create request for a draft, or null while it cannot be sent: no text, no
 * recipient chosen for a new message, nobody to answer, or no school to send to.
 */
export function createParams({
  message,
  subject,
  content,
  recipients,
  school,
}: Draft): MailingCreateParams | null {
  if (content.trim() === '') return null;
  if (message) {
    const to = message.sender?.user_id;
    const schoolId = noId(message.school_id) ? school?.id : message.school_id;
    if (to === undefined || schoolId === undefined) return null;
    return {
      action: 'create',
      subject: replySubject(message),
      content,
      users: [to],
      sender_type: 'pa',
      slugs: '',
      school_id: schoolId,
      scholar_year_id: noId(message.scholar_year_id) ? '' : message.scholar_year_id,
    };
  }
  if (recipients.length === 0 || school === undefined) return null;
  return {
    action: 'create',
    subject,
    content,
    users: recipients.map((contact) => contact.user_id),
    sender_type: 'pa',
    slugs: '',
    school_id: school.id,
    scholar_year_id: '',
  };
}
