import { chatFrameKind, type ChatFrame, type ChatGroup, type ChatOutFrame } from '../../api/chat.types';
import { sameId, type Id } from '../../api/records';
import {
  classesWithoutGroup,
  cleanMessage,
  enterList,
  isGroup,
  otherMember,
  saysConversation,
  unreadCount,
  type ChatContext,
  type ChatEntry,
} from './entries';

/** The chat's list and open entry. */
export interface ChatModel {
  groups: ChatEntry[];
  /** The open entry, always one of `groups`, or null. */
  current_group: ChatEntry | null;
  search_value: string;
}

export const emptyModel = (): ChatModel => ({ groups: [], current_group: null, search_value: '' });

/** What handling one frame (or one of the pupil's actions) comes to. */
export interface Step {
  model: ChatModel;
  /** Frames to send, in order. */
  send: ChatOutFrame[];
  /** The unread count to announce as `messages_count`; undefined when nothing is announced. */
  count?: number;
}

/** How many entries get their messages asked for when the whole list arrives. */
export const MESSAGES_ASKED = 15;

// The frames the app sends, their fields in the order the server reads them.

export const listRequest = (username: string): ChatOutFrame => ({ action: 'show_conversations', username });

export const classGroupRequest = (username: string, classeId: Id): ChatOutFrame => ({
  users: [username],
  group_id: classeId,
});

export const messagesRequest = (username: string, groupId: Id): ChatOutFrame => ({
  action: 'show_messages',
  username,
  group_id: groupId,
});

export const seenNotice = (friend: string, groupId: Id): ChatOutFrame => ({
  rendered_msgs_seen: true,
  friend_username: friend,
  group_id: groupId,
});

/** The text frame for the open entry; null when none is open. */
export function textFrame(model: ChatModel, username: string, text: string): ChatOutFrame | null {
  if (!model.current_group) return null;
  return { from: username, group_id: model.current_group.group_id, message: text };
}

/** What an upload answered. */
export interface Uploaded {
  url: string;
  name?: string;
}

/** The file frame for the entry that was open when the upload started. */
export const fileFrame = (username: string, groupId: Id, uploaded: Uploaded): ChatOutFrame => ({
  from: username,
  group_id: groupId,
  file_id: uploaded.url,
  file_name: uploaded.name || 'filename',
});

// Steps

const unchanged = (model: ChatModel): Step => ({ model, send: [] });

/** The list changed: the open entry follows its id (closed once it is gone), and the count is announced. */
function listed(model: ChatModel, groups: ChatEntry[], ctx: ChatContext, send: ChatOutFrame[] = []): Step {
  const open = model.current_group;
  const current_group = open ? (groups.find((entry) => sameId(entry.group_id, open.group_id)) ?? null) : null;
  return { model: { ...model, groups, current_group }, send, count: unreadCount(groups, ctx.username) };
}

const isListed = (groups: readonly ChatEntry[], id: Id) => groups.some((entry) => sameId(entry.group_id, id));

// Ids that must also be of the same JSON kind (number or text).
const sameKind = (a: Id | undefined, b: Id | undefined) => a !== undefined && a === b;

function closing(model: ChatModel, step: Step, closes: (open: ChatEntry) => boolean): Step {
  const open = model.current_group;
  if (!open || !closes(open)) return step;
  return { ...step, model: { ...step.model, current_group: null } };
}

function latestFirst(entries: ChatEntry[], now: number): ChatEntry[] {
  const at = (entry: ChatEntry) => {
    const time = entry.last_time === undefined ? NaN : Date.parse(entry.last_time);
    return Number.isNaN(time) ? now : time;
  };
  return entries
    .map((entry) => ({ entry, time: at(entry) }))
    .sort((a, b) => b.time - a.time)
    .map(({ entry }) => entry);
}

/**
 * The whole list: groups then conversations, decorated, a class-group request for each
 * class that none of them stands for, sorted latest first, and the messages asked for
 * the first fifteen. The open entry stays open when the new list still holds its id
 * (the new socket's list must not take the conversation away from the pupil), and gets
 * its messages asked for when it holds none and is not among those fifteen. Nothing is
 * announced: the answers to the messages requests announce the count.
 */
export function wholeList(
  model: ChatModel,
  groups: readonly ChatGroup[],
  conversations: readonly ChatGroup[],
  ctx: ChatContext,
): Step {
  const entries = [...groups, ...conversations].map((group) => enterList(group, ctx));
  const send = classesWithoutGroup(ctx.classes, entries).map((classe) =>
    classGroupRequest(ctx.username, classe.classe_id),
  );
  const sorted = latestFirst(entries, ctx.now);
  const asked = sorted.slice(0, MESSAGES_ASKED);
  send.push(...asked.map((entry) => messagesRequest(ctx.username, entry.group_id)));
  const was = model.current_group;
  const open = was ? (sorted.find((entry) => sameId(entry.group_id, was.group_id)) ?? null) : null;
  if (open && !asked.includes(open) && open.messages.length === 0) {
    send.push(messagesRequest(ctx.username, open.group_id));
  }
  return { model: { ...model, groups: sorted, current_group: open }, send };
}

/**
 * Opens a listed entry; a conversation opened by the pupil's tap (`seen`) gets its seen
 * notice, and an entry without messages its messages request.
 */
export function openEntry(model: ChatModel, id: Id, ctx: ChatContext, seen = true): Step {
  const entry = model.groups.find((listedEntry) => sameId(listedEntry.group_id, id));
  if (!entry) return unchanged(model);
  const send: ChatOutFrame[] = [];
  if (seen && !isGroup(entry)) {
    const friend = otherMember(entry.users, ctx.username)?.username;
    if (friend !== undefined) send.push(seenNotice(friend, entry.group_id));
  }
  if (entry.messages.length === 0) send.push(messagesRequest(ctx.username, entry.group_id));
  return { model: { ...model, current_group: entry }, send };
}

export const closeEntry = (model: ChatModel): ChatModel => ({ ...model, current_group: null });

/**
 * One received frame, handled by the first kind it holds. A frame that lacks what its
 * handling reads changes nothing and announces nothing.
 */
export function receiveFrame(frame: ChatFrame, model: ChatModel, ctx: ChatContext): Step {
  const { groups } = model;
  switch (chatFrameKind(frame)) {
    case 'messages': {
      const { messages, group_id } = frame;
      if (!messages || group_id === undefined) return unchanged(model);
      const clean = messages.map(cleanMessage);
      return listed(
        model,
        groups.map((entry) => (sameId(entry.group_id, group_id) ? { ...entry, messages: clean } : entry)),
        ctx,
      );
    }
    case 'message': {
      const { message, group } = frame;
      if (!message || !group) return unchanged(model);
      const send: ChatOutFrame[] = [];
      const open = model.current_group;
      if (open && sameId(open.group_id, group.group_id)) {
        const friend = otherMember(group.users, ctx.username)?.username;
        if (friend !== undefined) send.push(seenNotice(friend, open.group_id));
      }
      const clean = cleanMessage(message);
      const next = groups.map((entry) =>
        sameId(entry.group_id, group.group_id)
          ? {
              ...entry,
              messages: [...entry.messages, saysConversation(entry) ? { ...clean, seen: false } : clean],
            }
          : entry,
      );
      return listed(model, next, ctx, send);
    }
    case 'group': {
      const { group } = frame;
      if (frame.action === 'new_group' || !group) return unchanged(model);
      if (!isListed(groups, group.group_id)) return listed(model, [enterList(group, ctx), ...groups], ctx);
      // In place: what the frame leaves out (its messages, its members) stays as it was,
      // so the open conversation goes on receiving its messages.
      const next = groups.map((entry) =>
        sameId(entry.group_id, group.group_id)
          ? enterList(
              {
                ...entry,
                ...group,
                users: group.users.length > 0 ? group.users : entry.users,
                messages: group.messages.length > 0 ? group.messages : entry.messages,
              },
              ctx,
            )
          : entry,
      );
      return listed(model, next, ctx);
    }
    case 'new_conversation': {
      const conversation = frame.new_conversation;
      if (!conversation) return unchanged(model);
      const next = isListed(groups, conversation.group_id)
        ? groups
        : [enterList(conversation, ctx), ...groups];
      const step = listed(model, next, ctx);
      if (frame.sender !== ctx.username) return step;
      // Opened by the pupil: the listed entry with that id opens, as a tap would minus the seen notice.
      const opened = openEntry(step.model, conversation.group_id, ctx, false);
      return { ...opened, count: step.count };
    }
    case 'conversation_left': {
      const { conversation_id, group_id } = frame;
      if (!groups.some((entry) => sameKind(entry.group_id, conversation_id))) return unchanged(model);
      const step = listed(
        model,
        groups.filter((entry) => !sameKind(entry.group_id, conversation_id)),
        ctx,
      );
      return closing(model, step, (open) => sameKind(open.group_id, group_id));
    }
    case 'group_left': {
      const { group_id } = frame;
      if (!groups.some((entry) => sameKind(entry.group_id, group_id))) return unchanged(model);
      return listed(
        model,
        groups.filter((entry) => !sameKind(entry.group_id, group_id)),
        ctx,
      );
    }
    case 'group_id': {
      const { group_id } = frame;
      if (frame.action !== 'remove_group' || group_id === undefined) return unchanged(model);
      return listed(
        model,
        groups.filter((entry) => !sameId(entry.group_id, group_id)),
        ctx,
      );
    }
    case 'stop_traitement': {
      const id = frame.conversation?.group_id;
      if (id === undefined) return unchanged(model);
      const next = groups.map((entry) =>
        sameId(entry.group_id, id)
          ? { ...entry, messages: entry.messages.map((message) => ({ ...message, seen: true })) }
          : entry,
      );
      return listed(model, next, ctx);
    }
    case 'list': {
      const { groups: listedGroups, conversations } = frame;
      if (!listedGroups || !conversations) return unchanged(model);
      return wholeList(model, listedGroups, conversations, ctx);
    }
    default:
      // classe, username, error, and frames of no kind: nothing happens.
      return unchanged(model);
  }
}
