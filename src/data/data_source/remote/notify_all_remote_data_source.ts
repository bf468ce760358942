import { convertToInt } from '../../../resource/convert';
import { settings } from '../../../resource/settings';
import { HttpClient } from '../../network/http_client';
import { readJsonObject } from '../../network/json_answer';
import type { NotifyInput } from '../../response/notify_input';
import type { SharedPreferenceService } from '../shared_preference/shared_preference_service';

/** How a notify-all send ended; only "sent" means the push service took the message. */
export type NotifySendResult =
  | { readonly outcome: 'sent' }
  /** The admin has given no credential on this page; nothing was sent. */
  | { readonly outcome: 'noCredential' }
  /** The relay refused the credential, which is forgotten so that the form asks again. */
  | { readonly outcome: 'credentialRefused' }
  | { readonly outcome: 'failed'; readonly error: unknown };

const RELAY_REFUSED_CREDENTIAL = 401;

/**
 * Sends notify-all messages through the push relay. The push service's server key never
 * reaches the app: the relay holds it, and lets through only callers that present the
 * admin credential. The admin types it in once per page: it is kept in memory, never stored,
 * so that it stays on no device.
 */
export interface NotifyAllRemoteDataSource {
  sendNotification(input: NotifyInput): Promise<NotifySendResult>;
  /** This device's push token, "" when there is none; every message goes to it. */
  target(): Promise<string>;
  hasAdminCredential(): Promise<boolean>;
  saveAdminCredential(credential: string): Promise<void>;
}

export class NotifyAllRemoteDataSourceImpl implements NotifyAllRemoteDataSource {
  #credential = '';

  constructor(
    private readonly preferences: SharedPreferenceService,
    private readonly client: HttpClient = new HttpClient(),
  ) {}

  async sendNotification(input: NotifyInput): Promise<NotifySendResult> {
    const credential = this.#credential;
    if (credential === '') return { outcome: 'noCredential' };
    const body = JSON.stringify({
      notification: { body: input.body, title: input.title, image: input.image },
      priority: 'high',
      to: await this.target(),
      data: { message: input.message },
    });
    try {
      const answer = await this.client.post(settings().pushRelayUrl, body, {
        'content-type': 'application/json',
        authorization: `Bearer ${credential}`,
      });
      if (answer.status === RELAY_REFUSED_CREDENTIAL) {
        // Unless the admin has given another one meanwhile.
        if (this.#credential === credential) this.#credential = '';
        return { outcome: 'credentialRefused' };
      }
      if (answer.status !== 200) return { outcome: 'failed', error: new Error(`The push relay answered ${answer.status}`) };
      // The legacy send answer counts the devices the message went to.
      const delivered = convertToInt(readJsonObject(answer, 'The push relay answer')['success']);
      if (delivered < 1) return { outcome: 'failed', error: new Error('The push service delivered the message to no device') };
      return { outcome: 'sent' };
    } catch (error) {
      return { outcome: 'failed', error };
    }
  }

  target(): Promise<string> {
    return this.preferences.getFcmToken();
  }

  async hasAdminCredential(): Promise<boolean> {
    return this.#credential !== '';
  }

  async saveAdminCredential(credential: string): Promise<void> {
    this.#credential = credential.trim();
  }
}
