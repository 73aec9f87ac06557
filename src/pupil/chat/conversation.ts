import { file_types, fileExtension, type FileType } from '../../widgets/fileTypes';
import { EXPIRED, type ChatEntry, type ChatMessage } from './entries';

/** The file kinds a conversation knows: a text file has none, and shows an empty bubble. */
export const chat_file_types: readonly FileType[] = file_types.filter((type) => type.kind !== 'text');

export function chatFileType(address: string): FileType | undefined {
  const extension = fileExtension(address);
  return extension === '' ? undefined : chat_file_types.find((type) => type.extensions.includes(extension));
}

/** The messages a conversation shows, in list order: a file no longer available is left out. */
export const shownMessages = (messages: readonly ChatMessage[]): ChatMessage[] =>
  messages.filter((message) => message.file_id !== EXPIRED);

/** The pupil's own message, drawn on the right: the sender's user name in any case. */
export const isOwnMessage = (message: ChatMessage, username: string): boolean =>
  typeof message.sender?.username === 'string' &&
  message.sender.username.toLowerCase() === username.toLowerCase();

/** What a bubble holds, by the first rule that applies. */
export type Bubble =
  | { kind: 'text'; text: string }
  | { kind: 'image'; url: string }
  | { kind: 'audio'; url: string }
  | { kind: 'file'; url: string; type: FileType }
  | { kind: 'empty' };

/**
 * The bubble of a message. Its `file_id` is already an address that may be shown or
 * opened, or missing (the chat's rules drop any other): a file whose address was
 * dropped, or whose kind is unknown, shows an empty bubble.
 */
export function bubbleOf(message: ChatMessage): Bubble {
  if (message.content) return { kind: 'text', text: message.content };
  const url = message.file_id;
  if (!url || url === EXPIRED) return { kind: 'empty' };
  if (message.file_type === 'image') return { kind: 'image', url };
  if (message.file_type === 'audio') return { kind: 'audio', url };
  const type = chatFileType(url);
  return type ? { kind: 'file', url, type } : { kind: 'empty' };
}

/**
 * The picture beside a message: the pupil's own picture for their messages, the
 * entry's for every other (in a group, the group's); false for none.
 */
export function messagePicture(message: ChatMessage, entry: ChatEntry, username: string): string | false {
  if (isOwnMessage(message, username)) return message.sender?.image_url || false;
  return entry.picture;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/** When a message was sent, from its UTC `date` and `time`; undefined when they cannot be read. */
export function sentAt(date: string | undefined, time: string | undefined): number | undefined {
  const day = DATE.exec(date?.trim() ?? '');
  const clock = TIME.exec(time?.trim() ?? '');
  if (!day || !clock) return undefined;
  const [hours, minutes, seconds] = [Number(clock[1]), Number(clock[2]), Number(clock[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const at = Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]), hours, minutes, seconds);
  return Number.isNaN(at) ? undefined : at;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A message's time of sending as "HH:mm" on the phone's clock (`offsetMinutes` ahead
 * of UTC, the phone's own offset at that moment unless given); empty when unreadable.
 */
export function messageTime(
  date: string | undefined,
  time: string | undefined,
  offsetMinutes?: number,
): string {
  const at = sentAt(date, time);
  if (at === undefined) return '';
  const local = new Date(at + (offsetMinutes ?? -new Date(at).getTimezoneOffset()) * 60_000);
  return `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}
