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

export class SendNotification extends ValueRecord('NotifyAllEvent.sendNotification') {}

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

export type NotifyAllEvent = Started | SendNotification | UpdateImage | SaveAdminCredential;

const sendNotification = new SendNotification();

export const NotifyAllEvent = {
  started: (itemId: number, mediaType: number, subCategory: number, imageUrl: string, category: number): NotifyAllEvent =>
    new Started(itemId, mediaType, subCategory, imageUrl, category),
  sendNotification: (): NotifyAllEvent => sendNotification,
  updateImage: (imageUrl: string): NotifyAllEvent => new UpdateImage(imageUrl),
  saveAdminCredential: (credential: string): NotifyAllEvent => new SaveAdminCredential(credential),
} as const;
