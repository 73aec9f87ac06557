import { createStore, type StoreApi } from 'zustand/vanilla';

import { getAppState } from '../../account/state';
import type { ChatConnection, ChatFrame, ChatOutFrame, ChatState } from '../../api/chat';
import type { Id } from '../../api/records';
import { bus, type BusHandle } from '../../platform/bus';
import type { ChatContext } from './entries';
import {
  closeEntry,
  emptyModel,
  fileFrame,
  listRequest,
  openEntry,
  receiveFrame,
  textFrame,
  type ChatModel,
  type Step,
  type Uploaded,
} from './protocol';

/** Shown while a text or file could not be sent and a new socket is on its way. */
export const NOT_SENT_NOTICE = 'Message non envoyé : connexion perdue. Nouvelle tentative…';

/** The chat screen's state. */
export interface MessagingState extends ChatModel {
  /** A socket is held: the chat is on (the screen shows an empty page otherwise). */
  holding: boolean;
  connection: ChatState;
  /** A text or file frame could not be sent since the last socket opened. */
  notSent: boolean;
}

export interface MessagingDeps {
  connection: ChatConnection;
  /** The app's foreground and background changes; returns the unsubscribe. */
  onAppStateChange(listener: (state: string) => void): () => void;
  now(): number;
}

export interface ChildMessaging {
  readonly store: StoreApi<MessagingState>;
  /** Mount: listens, and opens the socket when the pupil's school has the chat on. */
  start(): void;
  /** Unmount: closes the held socket and stops listening. */
  dispose(): void;
  /** Sign-out: closes the held socket and empties the list. */
  signOut(): void;
  /** A tap on a card. */
  open(id: Id): void;
  close(): void;
  setSearch(search_value: string): void;
  /**
   * Sends a text to the open entry; false when it could not go (the text stays with
   * the caller, `notSent` is set and a new socket is opened).
   */
  sendText(text: string): boolean;
  /**
   * Sends an uploaded file to the entry that was open when its upload started; one that
   * cannot go now is kept and sent once a new socket is open.
   */
  sendFile(groupId: Id, uploaded: Uploaded): boolean;
}

// The one mounted chat screen, for the header's sign-out.
let mounted: ChildMessaging | null = null;

/** The header's "Se déconnecter": the chat's socket goes with the session. */
export function signOutChat(): void {
  mounted?.signOut();
}

export function createChildMessaging(deps: MessagingDeps): ChildMessaging {
  const { connection } = deps;
  const user = getAppState().user;
  const username = user?.profile?.username ?? '';
  const initial = (): MessagingState => ({
    ...emptyModel(),
    holding: false,
    connection: connection.state(),
    notSent: false,
  });
  const store = createStore<MessagingState>()(initial);
  // File frames that found no open socket, sent once the next one opens.
  let kept: ChatOutFrame[] = [];
  let stops: (() => void)[] = [];

  const context = (): ChatContext => ({
    username,
    schools: user?.profile?.schools ?? [],
    classes: user?.classes ?? [],
    now: deps.now(),
  });
  const school = () => getAppState().school;
  const chatOn = () => {
    const current = school();
    return Boolean(current && current.enable_chat === true);
  };

  function apply(step: Step) {
    step.send.forEach((frame) => connection.send(frame));
    store.setState(step.model);
    if (step.count !== undefined) bus.emit('messages_count', step.count);
  }

  function connect() {
    store.setState({ holding: connection.open() });
  }

  function drop() {
    if (store.getState().holding) connection.close();
    kept = [];
    store.setState({
      ...emptyModel(),
      search_value: store.getState().search_value,
      holding: false,
      notSent: false,
    });
  }

  const closingOrClosed = () => {
    const state = connection.socketState();
    return state === 'closing' || state === 'closed';
  };

  /** A frame could not go: say so, and open a new socket unless one is on its way. */
  function lost() {
    if (!store.getState().holding) return;
    store.setState({ notSent: true });
    if (chatOn() && closingOrClosed()) connect();
  }

  function heardState(state: ChatState) {
    store.setState({ connection: state });
    if (state !== 'open' || !store.getState().holding) return;
    connection.send(listRequest(username));
    const waiting = kept;
    kept = [];
    for (const frame of waiting) if (!connection.send(frame)) kept.push(frame);
    store.setState({ notSent: kept.length > 0 });
  }

  function heardFrame(frame: ChatFrame) {
    if (!store.getState().holding) return;
    apply(receiveFrame(frame, store.getState(), context()));
  }

  function update_school() {
    const current = school();
    if (!current) return;
    const held = store.getState().holding;
    if (current.enable_chat === true && !held) connect();
    else if (current.enable_chat !== true && held) drop();
  }

  function foreground(state: string) {
    if (state !== 'active' || !chatOn() || !store.getState().holding || !closingOrClosed()) return;
    console.log('App has come to the foreground!');
    connect();
  }

  const self: ChildMessaging = {
    store,
    start() {
      if (stops.length > 0) return;
      const handles: BusHandle[] = [bus.on('update_school', update_school), bus.on('logout', () => drop())];
      stops = [
        connection.onState(heardState),
        connection.onFrame(heardFrame),
        deps.onAppStateChange(foreground),
        () => handles.forEach((handle) => handle.remove()),
      ];
      mounted = self;
      if (chatOn()) connect();
    },
    dispose() {
      if (store.getState().holding) connection.close();
      store.setState({ holding: false });
      kept = [];
      stops.forEach((stop) => stop());
      stops = [];
      if (mounted === self) mounted = null;
    },
    signOut: drop,
    open(id) {
      apply(openEntry(store.getState(), id, context()));
    },
    close() {
      store.setState(closeEntry(store.getState()));
    },
    setSearch(search_value) {
      store.setState({ search_value });
    },
    sendText(text) {
      const frame = textFrame(store.getState(), username, text);
      if (!frame) return false;
      if (connection.send(frame)) return true;
      lost();
      return false;
    },
    sendFile(groupId, uploaded) {
      const frame = fileFrame(username, groupId, uploaded);
      if (connection.send(frame)) return true;
      if (store.getState().holding) kept.push(frame);
      lost();
      return false;
    },
  };
  return self;
}
