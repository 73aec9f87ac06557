import type { ClassRecord, School } from '../../account/types';
import type { ChatGroup, ChatMessage, ChatUser } from '../../api/chat.types';
import { sameId } from '../../api/records';
import { absoluteUrl } from '../../api/serverAddress';
import { env } from '../../api/ServerConfig';
import { isSafeMediaAddress } from '../../config/addresses';

export type { ChatGroup, ChatMessage, ChatUser } from '../../api/chat.types';

/** What the chat's rules read of the signed-in pupil. */
export interface ChatContext {
  /** The pupil's user name, compared exactly, case included. */
  username: string;
  /** The profile's schools: a conversation held with one of them shows the school. */
  schools: readonly School[];
  classes: readonly ClassRecord[];
  /** The present time in ms: an entry without `last_time` counts as this recent. */
  now: number;
}

/** What the list shows of an entry. */
export interface Decoration {
  display_name: string;
  display_subname: string;
  /** An address that may be shown, or false for none. */
  picture: string | false;
}

/** A listed entry. */
export type ChatEntry = ChatGroup & Decoration;

/** The `file_id` of a file that is no longer available. */
export const EXPIRED = 'expired';

/**
 * A picture or file address from a frame, made absolute, or undefined when it may not
 * be shown or opened (only https, and http to a local build's own servers).
 */
export function mediaUrl(value: string | undefined): string | undefined {
  const address = absoluteUrl(value);
  return address !== undefined && isSafeMediaAddress(address, env) ? address : undefined;
}

export function cleanMessage(message: ChatMessage): ChatMessage {
  const file_id = message.file_id === EXPIRED ? EXPIRED : mediaUrl(message.file_id);
  const sender = message.sender && { ...message.sender, image_url: mediaUrl(message.sender.image_url) };
  return { ...message, file_id, sender };
}

const cleanUser = (user: ChatUser): ChatUser => ({ ...user, image_url: mediaUrl(user.image_url) });

/** Any true value marks a group; 0, false, an empty text or none a conversation. */
export const isGroup = (entry: Pick<ChatGroup, 'type'>): boolean => Boolean(entry.type);

/** A conversation whose `type` says so outright (not by its absence): its new messages arrive unseen. */
export const saysConversation = (entry: Pick<ChatGroup, 'type'>): boolean =>
  entry.type === 0 || entry.type === false || entry.type === '';

/** The first member who is not the pupil. */
export const otherMember = (users: readonly ChatUser[], username: string): ChatUser | undefined =>
  users.find((user) => user.username !== username);

function decoration(group: ChatGroup, ctx: ChatContext): Decoration {
  if (isGroup(group)) {
    return { display_name: group.name ?? '', display_subname: '', picture: group.image_url ?? false };
  }
  const other = otherMember(group.users, ctx.username);
  if (!other) return { display_name: group.name ?? '', display_subname: '', picture: false };
  const school =
    group.school_id === undefined
      ? undefined
      : ctx.schools.find((known) => sameId(known.id, group.school_id));
  if (school) {
    return {
      display_name: school.name ?? '',
      display_subname: other.name ?? '',
      picture: mediaUrl(school.image_url) ?? false,
    };
  }
  return { display_name: other.name ?? '', display_subname: '', picture: other.image_url ?? false };
}

/**
 * An entry as it goes into the list, from whichever frame: its addresses checked and
 * made absolute, and decorated with the name and picture the list shows.
 */
export function enterList(group: ChatGroup, ctx: ChatContext): ChatEntry {
  const clean: ChatGroup = {
    ...group,
    image_url: mediaUrl(group.image_url),
    users: group.users.map(cleanUser),
    messages: group.messages.map(cleanMessage),
  };
  return { ...clean, ...decoration(clean, ctx) };
}

/** A conversation's messages that the pupil has not seen; a group counts none. */
export function unseenCount(entry: ChatGroup, username: string): number {
  if (isGroup(entry)) return 0;
  return entry.messages.filter((message) => message.seen === false && message.sender?.username !== username)
    .length;
}

/** The unread count: the conversations holding at least one message the pupil has not seen. */
export function unreadCount(groups: readonly ChatGroup[], username: string): number {
  return groups.filter((entry) => unseenCount(entry, username) > 0).length;
}

/**
 * Whether an entry matches the search: any entry for an empty search; else the text
 * without surrounding blanks, in any case, inside the entry's raw name or a member's
 * first or last name (never the name the list shows).
 */
export function matchesSearch(entry: ChatGroup, search: string): boolean {
  if (search === '') return true;
  const needle = search.trim().toUpperCase();
  const holds = (value: string | undefined) => value !== undefined && value.toUpperCase().includes(needle);
  return holds(entry.name) || entry.users.some((user) => holds(user.first_name) || holds(user.last_name));
}

export function visibleEntries<T extends ChatGroup>(groups: readonly T[], search: string): T[] {
  return groups.filter((entry) => matchesSearch(entry, search));
}

/** The classes that no listed entry stands for: each still needs its class group. */
export function classesWithoutGroup(
  classes: readonly ClassRecord[],
  groups: readonly ChatGroup[],
): ClassRecord[] {
  return classes.filter((classe) => !groups.some((entry) => sameId(entry.group_id, classe.classe_id)));
}
