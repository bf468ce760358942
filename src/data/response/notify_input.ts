/** Whom a notify-all message is meant for; the sender addresses this device in every case. */
export enum NotificationTarget {
  android = 'android',
  ios = 'ios',
  me = 'me',
}

/** A notify-all message as the admin's form edits it. */
export class NotifyInput {
  constructor(
    public body: string,
    public title: string,
    /** Absolute image URL. */
    public image: string,
    public target: NotificationTarget,
    /** The data message that the receiving app reads; set when it is sent. */
    public message: string,
    /** The item's deep-link text, or "". */
    public deeplink: string,
    public url: string,
  ) {}
}
