/*
 * Serves an account's mailboxes and the contacts of its schools, and accepts two changes: opening
 * a mailing and sending one. Changes are stored per account in the request memory, and
 * `mailboxesOf` lays them over the samples at each request, so a sent or opened mailing shows up
 * at the next read. Recipients are checked against the same sample entries that the two contact
 * handlers serve.
 */
import type { Account } from '../accounts';
import type { Context, Memory, Route } from '../types';
import {
  NOT_FOUND,
  badRequest,
  entryFor,
  fields,
  knowsSchool,
  localDateTime,
  pageOf,
  resolve,
  sameId,
  sceneOf,
  whole,
} from './common';

const BOXES = ['inbox', 'sent', 'trash'] as const;
/**
 * Derived from the list, so that the run-time check on `bloc` and the type cannot drift apart.
 */
type Box = (typeof BOXES)[number];

interface Mailing {
  id: number;
  seen: boolean;
  sender: { first_name: string; last_name: string; image_url: string; user_id: number };
  [member: string]: unknown;
}

type Mailboxes = Record<Box, Mailing[]>;

const PAGE_SIZE = 10;
// The parent's own user id on the platform, as the sender of what they write.
const SENDERS: Record<string, number> = { papa1: 6001 };
/**
 * Spread before each sample in `mailboxesOf`, so a value in the sample wins over the one here.
 */
const DEFAULTS = { school_id: 1, scholar_year_id: 7, files: [] };

interface Changes {
  /**
   * Ids as numbers, taken from the mailings themselves and not from the request.
   */
  seen: Set<number>;
  /**
   * Latest first, ready to be put ahead of the sample mailings.
   */
  sent: Mailing[];
}

/**
 * The username is part of the memory key, so two accounts never share opened or sent mailings.
 */
const changesOf = (memory: Memory, account: Account) =>
  memory.get<Changes>(`mailings ${account.username}`, () => ({ seen: new Set(), sent: [] }));

/** The account's three mailboxes: the samples, the mailings opened and those sent since the last reset. */
function mailboxesOf(ctx: Pick<Context, 'headers' | 'memory'>, account: Account): Mailboxes {
  const samples = resolve(
    entryFor<Partial<Mailboxes>>('school_mailings_api_list', account.username, {}),
    sceneOf(ctx),
  );
  const changes = changesOf(ctx.memory, account);
  // A box that the samples lack comes out empty. Seen only goes one way: a mailing counts as seen
  // if its sample says so or if it was opened since.
  const box = (name: Box) =>
    (samples[name] ?? []).map((mailing) => ({
      ...DEFAULTS,
      ...mailing,
      seen: mailing.seen || changes.seen.has(mailing.id),
    }));
  // Sent mailings skip `box` because `create` has already given them every default and `seen:
  // true`.
  return { inbox: box('inbox'), sent: [...changes.sent, ...box('sent')], trash: box('trash') };
}

/** Every contact the account may write to at a school. */
function contactIds(schoolId: string): number[] {
  // Professors, assistants and admins are merged into one list of user ids; any of the three lists
  // may be absent and then adds nothing.
  const professors = entryFor<{ professors?: { user_id: number }[] }>(
    'school_professors_list_api',
    schoolId,
    {},
  );
  const staff = entryFor<{ assistants?: { user_id: number }[]; admins?: { user_id: number }[] }>(
    'school_assistant_api_list',
    schoolId,
    {},
  );
  return [...(professors.professors ?? []), ...(staff.assistants ?? []), ...(staff.admins ?? [])].map(
    (contact) => contact.user_id,
  );
}

function create(ctx: Context<'user'>, body: Record<string, unknown>) {
  // An absent subject becomes an empty text and is accepted, while `content` has no default and
  // must hold more than spaces.
  const { subject = '', content, users, school_id, scholar_year_id, sender_type } = body;
  if (typeof content !== 'string' || content.trim() === '') return badRequest('Le message est vide.');
  if (typeof subject !== 'string') return badRequest('subject : texte attendu.');
  if (sender_type !== 'pa') return badRequest('sender_type inconnu.');
  if (!knowsSchool(ctx.account, school_id)) return NOT_FOUND;
  const known = contactIds(String(school_id));
  // One unknown recipient refuses the whole message, before anything is stored.
  if (!Array.isArray(users) || !users.every((id) => known.some((k) => sameId(k, id)))) {
    return badRequest('users : destinataire inconnu.');
  }
  const changes = changesOf(ctx.memory, ctx.account);
  const { user } = ctx.account;
  // The id follows the number already sent: 5001 for the first mailing, 5002 for the second. This
  // stays unique per account as long as entries are only added to `sent`; removing one would make
  // an id come back.
  const mailing: Mailing = {
    id: 5000 + changes.sent.length + 1,
    sender: {
      first_name: String(user.first_name ?? ''),
      last_name: String(user.last_name ?? ''),
      image_url: `http://${sceneOf(ctx).host}${user.image_url ?? ''}`,
      user_id: SENDERS[ctx.account.username] ?? 0,
    },
    created: localDateTime(new Date()),
    seen: true,
    subject,
    content,
    files: [],
    users: users.map(Number),
    school_id: Number(school_id),
    scholar_year_id: whole(scholar_year_id) ?? DEFAULTS.scholar_year_id,
  };
  // Put at the front so that a new mailing opens page 1 of the sent box.
  changes.sent.unshift(mailing);
  return { body: { success: true, message_id: mailing.id } };
}

export const mailingRoutes: Route[] = [
  {
    service: 'cms',
    method: 'GET',
    path: '/schools_mailings_handler',
    auth: 'user',
    handle: (ctx) => {
      if (ctx.query.get('action') !== 'get_messages') return badRequest('action inconnue.');
      const bloc = ctx.query.get('bloc') as Box;
      // The cast above checks nothing, so this test is what makes it sound to index the mailboxes
      // with `bloc` below. A missing parameter is refused here too.
      if (!BOXES.includes(bloc)) return { body: { error: 'Boîte de réception inconnue.' } };
      const page = whole(ctx.query.get('page'));
      // Refuses 0 as well as an unreadable page, since `pageOf` is told that pages start at 1.
      if (!page) return badRequest('page invalide (à partir de 1).');
      return { body: { messages: pageOf(mailboxesOf(ctx, ctx.account)[bloc], page, PAGE_SIZE, 1) } };
    },
  },
  {
    service: 'cms',
    method: 'POST',
    path: '/schools_mailings_handler',
    auth: 'user',
    handle: (ctx) => {
      const body = fields(ctx.body);
      if (body.action === 'create') return create(ctx, body);
      if (body.action !== 'seen') return badRequest('action inconnue.');
      const boxes = mailboxesOf(ctx, ctx.account);
      // All three boxes are searched, so a mailing can be marked from wherever it sits, but only
      // if this account holds it.
      const mailing = BOXES.flatMap((box) => boxes[box]).find((m) => sameId(m.id, body.message_id));
      if (!mailing) return NOT_FOUND;
      // Stores the id of the mailing found and not `message_id`: the set matches strictly, so a
      // text "12" would never equal the number 12.
      changesOf(ctx.memory, ctx.account).seen.add(mailing.id);
      return { body: { success: true } };
    },
  },
  {
    service: 'cms',
    method: 'GET',
    path: '/schools_professor_handler',
    auth: 'user',
    handle: (ctx) => {
      if (ctx.query.get('action') !== 'get_professors_contacts_list') return badRequest('action inconnue.');
      const school = ctx.query.get('school_id');
      if (!knowsSchool(ctx.account, school)) return NOT_FOUND;
      const answer = entryFor('school_professors_list_api', String(school), { professors: [] });
      return { body: resolve(answer, sceneOf(ctx)) };
    },
  },
  {
    service: 'cms',
    method: 'GET',
    path: '/schools_assistants_handler',
    auth: 'user',
    handle: (ctx) => {
      if (ctx.query.get('action') !== 'get_assistants_contacts_list') return badRequest('action inconnue.');
      const school = ctx.query.get('school_id');
      if (!knowsSchool(ctx.account, school)) return NOT_FOUND;
      // Both lists are given, empty, for a school without an entry, so the answer keeps its shape.
      const answer = entryFor('school_assistant_api_list', String(school), { assistants: [], admins: [] });
      return { body: resolve(answer, sceneOf(ctx)) };
    },
  },
];
