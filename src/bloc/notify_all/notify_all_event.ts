import { ValueRecord } from '../core/value_record';

/** Prefills the message from the stored item; `subCategory` and `category` only travel along. */
export class Started extends ValueRecord('NotifyAllEvent.started') {
  constructor(
    readonly itemId: number,
    readonly mediaType: number,
    readonly subCategory: number,
    readonly imageUrl: string,
    readonly category: number,
  ) {
    super();
  }
}

/** The message as the form shows it. */
export interface NotifyMessage {
  readonly title: string;
  readonly body: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly deepLink: string;
}

/** Sends the prepared message. */
export class SendNotification extends ValueRecord('NotifyAllEvent.sendNotification') {}

/** Sends the message as the form shows it. */
export class SendTypedNotification extends ValueRecord('NotifyAllEvent.sendNotification') {
  constructor(readonly message: NotifyMessage) {
    super();
  }
}

export class UpdateImage extends ValueRecord('NotifyAllEvent.updateImage') {
  constructor(readonly imageUrl: string) {
    super();
  }
}

/** The credential that the push relay asks of the admin, kept for the next sends. */
export class SaveAdminCredential extends ValueRecord('NotifyAllEvent.saveAdminCredential') {
  constructor(readonly credential: string) {
    super();
  }

  /** Event texts reach crash reports; the credential never does. */
  override toString(): string {
    return 'NotifyAllEvent.saveAdminCredential(credential: <hidden>)';
  }
}

export type NotifyAllEvent = Started | SendNotification | SendTypedNotification | UpdateImage | SaveAdminCredential;

const sendNotification = new SendNotification();

export const NotifyAllEvent = {
  started: (itemId: number, mediaType: number, subCategory: number, imageUrl: string, category: number): NotifyAllEvent =>
    new Started(itemId, mediaType, subCategory, imageUrl, category),
  sendNotification: (message?: NotifyMessage): NotifyAllEvent => (message ? new SendTypedNotification(message) : sendNotification),
  updateImage: (imageUrl: string): NotifyAllEvent => new UpdateImage(imageUrl),
  saveAdminCredential: (credential: string): NotifyAllEvent => new SaveAdminCredential(credential),
} as const;
