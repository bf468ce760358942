/** One push message as the app reads it: its data map (the payload sits under "message"). */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
}

export type PushPermission = NotificationPermission;

export type Unsubscribe = () => void;

export interface PushMessagingService {
  /** This device's push token, or null when there is none (no permission, no push support). */
  getToken(): Promise<string | null>;
  /** A token that replaces the one handed out before, or the first one after permission came. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, if the platform can tell. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Asks for the notification permission when it is neither granted nor denied yet. */
  requestPermission(): Promise<PushPermission>;
  /** Whether asking would show the user a question whose answer lets push messages arrive. */
  canRequestPermission(): boolean;
}
