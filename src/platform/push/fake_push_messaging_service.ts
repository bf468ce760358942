import { ListenerSet } from './listener_set';
import type { PushMessage, PushMessagingService, PushPermission, Unsubscribe } from './push_messaging_service';

/** Push messaging for tests: set the token and permission, deliver messages, read what was asked. */
export class FakePushMessagingService implements PushMessagingService {
  token: string | null = 'fake-token';
  permission: PushPermission = 'granted';
  /** What the user answers when asked. */
  answer: PushPermission = 'granted';
  initialMessage: PushMessage | null = null;
  readonly topics: string[] = [];
  permissionRequests = 0;
  private readonly foreground = new ListenerSet<PushMessage>();
  // As in the browser, a tap that comes before anyone listens waits for the first listener.
  private readonly opened = new ListenerSet<PushMessage>(true);
  private readonly tokenRefresh = new ListenerSet<string>();

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokenRefresh.add(listener);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
    return Promise.resolve();
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    if (this.permission === 'default') this.permission = this.answer;
    return Promise.resolve(this.permission);
  }

  canRequestPermission(): boolean {
    return this.permission === 'default';
  }

  /** A message arriving while the app is in front. */
  deliverForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** A tapped notification of a message that came while the app was in the background. */
  deliverOpened(message: PushMessage): void {
    this.opened.emit(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    this.tokenRefresh.emit(token);
  }
}
