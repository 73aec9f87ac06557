/** The data record of a push message: every value is text. */
export type PushData = Record<string, string>;

export interface PushMessage {
  data?: PushData;
}

export type Unsubscribe = () => void;

export interface PushFacility {
  /** Registers the device for remote messages. */
  registerDevice(): Promise<void>;
  /** Asks the user; resolves with the platform's authorisation status. */
  requestPermission(): Promise<number>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<unknown>): void;
}
