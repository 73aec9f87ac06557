import { findAccount } from './accounts';
import { fixture } from './fixtures';

// The messaging server's side of the chat, from fixtures/chat_rooms.json: the rooms
// (class groups, groups and one-to-one conversations) with their members and messages,
// and the frames a server sends back to what the app sends. What changes (a member
// added, messages sent or seen) is kept until a reset.

interface PersonSample {
  first_name: string;
  last_name: string;
  image_url: string;
}

interface MessageSample {
  from: string;
  content?: string;
  /** A file's address (a path the app puts behind its main service), or "expired". */
  file?: string;
  /** Minutes before the stand-in's start (or its last reset). */
  ago: number;
  seen: boolean;
}

interface RoomSample {
  group_id: number;
  type: number;
  name: string;
  image_url?: string;
  school_id?: number;
  /** The group of the class whose `classe_id` is its `group_id`, joined on request. */
  classe?: boolean;
  members: string[];
  messages: MessageSample[];
}

interface ChatSamples {
  people: Record<string, PersonSample>;
  rooms: RoomSample[];
}

export interface Message {
  id: number;
  sender: { username: string; name: string; image_url: string };
  content: string;
  file_id?: string;
  file_type?: string;
  /** The calendar date and time of day, in UTC. */
  date: string;
  time: string;
  seen: boolean;
}

interface Room {
  group_id: number;
  type: number;
  name: string;
  image_url?: string;
  school_id?: number;
  classe: boolean;
  members: string[];
  messages: Message[];
}

/** A frame for every open socket of `to`, or, without `to`, for the socket that asked. */
export interface Outgoing {
  to?: string;
  frame: unknown;
}

const IMAGE = /\.(png|jpe?g|gif|webp)$/i;
const AUDIO = /\.(mp3|m4a|aac|wav|ogg)$/i;

export function fileType(address: string): string {
  if (IMAGE.test(address)) return 'image';
  if (AUDIO.test(address)) return 'audio';
  return 'file';
}

function utc(at: Date): { date: string; time: string } {
  const iso = at.toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 19) };
}

const asText = (value: unknown) => (typeof value === 'string' ? value : undefined);

export function createChatRooms(now: () => Date = () => new Date()) {
  const samples = fixture<ChatSamples>('chat_rooms');
  const start = now().getTime();
  let nextId = 1;

  const person = (username: string) => {
    const known = samples.people[username];
    const first_name = known?.first_name ?? username;
    const last_name = known?.last_name ?? '';
    return {
      username,
      first_name,
      last_name,
      name: `${first_name} ${last_name}`.trim(),
      image_url: known?.image_url ?? '',
    };
  };

  function message(from: string, at: Date, seen: boolean, content: string, file?: string): Message {
    const { username, name, image_url } = person(from);
    return {
      id: nextId++,
      sender: { username, name, image_url },
      content,
      ...(file === undefined
        ? {}
        : { file_id: file, file_type: file === 'expired' ? 'file' : fileType(file) }),
      ...utc(at),
      seen,
    };
  }

  const rooms: Room[] = samples.rooms.map((room) => ({
    group_id: room.group_id,
    type: room.type,
    name: room.name,
    image_url: room.image_url,
    school_id: room.school_id,
    classe: room.classe === true,
    members: [...room.members],
    messages: room.messages.map((sample) =>
      message(
        sample.from,
        new Date(start - sample.ago * 60_000),
        sample.seen,
        sample.content ?? '',
        sample.file,
      ),
    ),
  }));

  const roomOf = (id: unknown) => rooms.find((room) => String(room.group_id) === String(id));
  const memberOf = (username: string, id: unknown) => {
    const room = roomOf(id);
    return room && room.members.includes(username) ? room : undefined;
  };

  /** A room as the list shows it: its members, no messages, the time of its last one. */
  function entry(room: Room) {
    const last = room.messages.at(-1);
    return {
      group_id: room.group_id,
      type: room.type,
      name: room.name,
      users: room.members.map(person),
      ...(room.image_url === undefined ? {} : { image_url: room.image_url }),
      ...(room.school_id === undefined ? {} : { school_id: room.school_id }),
      ...(last ? { last_time: `${last.date}T${last.time}Z` } : {}),
    };
  }

  const error = (text: string): Outgoing[] => [{ frame: { error: text } }];

  function classesOf(username: string): unknown[] {
    const classes = findAccount(username)?.user.classes;
    return Array.isArray(classes)
      ? classes.map((classe) => (classe as { classe_id?: unknown }).classe_id)
      : [];
  }

  /** A new message, for every member's open sockets. */
  function post(room: Room, from: string, content: string, file?: string): Outgoing[] {
    const sent = message(from, now(), false, content, file);
    room.messages.push(sent);
    const group = { group_id: room.group_id, type: room.type, users: room.members.map(person) };
    return room.members.map((to) => ({ to, frame: { message: sent, group } }));
  }

  /** What the server sends back to one frame a user sent on their socket. */
  function answer(username: string, text: string): Outgoing[] {
    let frame: Record<string, unknown>;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
      frame = value as Record<string, unknown>;
    } catch {
      return [];
    }

    if (frame.action === 'show_conversations') {
      if (frame.username !== username) return error('username does not match');
      const mine = rooms.filter((room) => room.members.includes(username)).map(entry);
      return [
        {
          frame: {
            groups: mine.filter((room) => room.type),
            conversations: mine.filter((room) => !room.type),
          },
        },
      ];
    }
    if (frame.action === 'show_messages') {
      const room = memberOf(username, frame.group_id);
      if (!room) return error('not a member of this group');
      return [{ frame: { messages: room.messages, group_id: room.group_id } }];
    }
    if (frame.rendered_msgs_seen === true) {
      const room = memberOf(username, frame.group_id);
      const friend = asText(frame.friend_username);
      if (!room || friend === undefined) return error('no such conversation');
      room.messages.forEach((sent) => {
        if (sent.sender.username === friend) sent.seen = true;
      });
      return [{ frame: { stop_traitement: true, conversation: { group_id: room.group_id } } }];
    }
    if (frame.from !== undefined) {
      if (frame.from !== username) return error('from does not match');
      const room = memberOf(username, frame.group_id);
      if (!room) return error('not a member of this group');
      const content = asText(frame.message);
      const file = asText(frame.file_id);
      if (content !== undefined) return post(room, username, content);
      if (file !== undefined) return post(room, username, '', file);
      return error('no message');
    }
    if (Array.isArray(frame.users) && frame.group_id !== undefined) {
      // The class-group request: the pupil joins the group of one of their classes.
      const room = roomOf(frame.group_id);
      const allowed = classesOf(username).some((id) => String(id) === String(frame.group_id));
      if (!room || !room.classe || !allowed || frame.users.length !== 1 || frame.users[0] !== username) {
        return error('no such class group');
      }
      if (!room.members.includes(username)) room.members.push(username);
      return [{ frame: { group: entry(room) } }];
    }
    return [];
  }

  return { answer };
}

export type ChatRooms = ReturnType<typeof createChatRooms>;
