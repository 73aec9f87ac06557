import * as v from 'valibot';

import { any, bool, entry, id, idValue, list, listOrEmpty, record, text, type Read } from './schema';

/**
 * How a received chat frame is read. Every member is optional: which one a frame
 * carries says what it is. A member of the wrong type counts as missing; ids keep
 * their kind (number or text), which some frames compare.
 */

export const chatUserSchema = entry({
  username: text(),
  first_name: text(),
  last_name: text(),
  name: text(),
  image_url: text(),
});
export type ChatUser = Read<typeof chatUserSchema>;

const chatMessageShape = {
  id: id(),
  sender: record({ username: text(), name: text(), image_url: text() }),
  content: text(),
  /** A file message's address; "expired" once the file is gone. */
  file_id: text(),
  file_type: text(),
  date: text(),
  time: text(),
  seen: bool(),
};
export const chatMessageSchema = entry(chatMessageShape);
export type ChatMessage = Read<typeof chatMessageSchema>;

const chatGroupShape = {
  group_id: idValue(),
  /** Any true value marks a group; 0, false, empty text or none a conversation. */
  type: any(),
  name: text(),
  users: listOrEmpty(chatUserSchema),
  messages: listOrEmpty(chatMessageSchema),
  school_id: id(),
  image_url: text(),
  last_time: text(),
};
export const chatGroupSchema = entry(chatGroupShape);
export type ChatGroup = Read<typeof chatGroupSchema>;

const oneGroup = () => v.fallback(v.optional(chatGroupSchema), undefined);

/** A JSON object, not a list: valibot's object schemas let lists through. */
const plainObject = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
);

const frameShape = entry({
  messages: list(chatMessageSchema),
  message: record(chatMessageShape),
  group: oneGroup(),
  new_conversation: oneGroup(),
  conversations: list(chatGroupSchema),
  groups: list(chatGroupSchema),
  conversation: record({ group_id: id() }),
  group_id: id(),
  conversation_id: id(),
  action: text(),
  /** The user name of whoever opened a new conversation. */
  sender: text(),
  conversation_left: any(),
  group_left: any(),
  stop_traitement: any(),
  classe: any(),
  username: any(),
  error: any(),
});

/**
 * What a received frame is, by the first of these members that holds a true value as
 * received (a list counts, even empty); `list` stands for `conversations` together
 * with `groups`.
 */
export const FRAME_KINDS = [
  'messages',
  'message',
  'group',
  'new_conversation',
  'conversation_left',
  'group_left',
  'classe',
  'group_id',
  'username',
  'error',
  'stop_traitement',
  'list',
] as const;
export type ChatFrameKind = (typeof FRAME_KINDS)[number];

function kindOf(raw: Record<string, unknown>): ChatFrameKind | undefined {
  for (const kind of FRAME_KINDS) {
    if (kind === 'list') return raw.conversations && raw.groups ? 'list' : undefined;
    if (raw[kind]) return kind;
  }
  return undefined;
}

// Decided on the frame as received: a member that cannot be read still decides, so
// that a new message whose message is unreadable is dropped, never taken for the
// group update that follows it in the order.
const kinds = new WeakMap<object, ChatFrameKind | undefined>();

export const chatFrameSchema = v.pipe(
  plainObject,
  v.transform((raw) => {
    const frame = v.parse(frameShape, raw);
    kinds.set(frame, kindOf(raw));
    return frame;
  }),
);
export type ChatFrame = Read<typeof chatFrameSchema>;

/** What a frame read through `chatFrameSchema` is; undefined for one that matches no kind. */
export function chatFrameKind(frame: ChatFrame): ChatFrameKind | undefined {
  return kinds.get(frame);
}

/** A frame the app sends: one JSON object. */
export type ChatOutFrame = Record<string, unknown>;
