/** The data record of a push message: every value is text. */
export type PushData = Record<string, string>;

export interface PushMessage {
  data?: PushData;
}

export type Unsubscribe = () => void;

export interface PushFacility {
  /** Registers the device for remote messages. */
  registerDevice(): Promise<void>;
  /**
   * Asks the user for notification permission (a runtime permission from Android 13
   * on); resolves with the push library's status: 0 refused, 1 granted.
   */
  requestPermission(): Promise<number>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<unknown>): void;
}
