import type { DeeplinkData } from '../../models/deeplink_data';
import { ValueRecord } from '../core/value_record';

/** Reads the latest app link; a link not read before becomes the pending one. */
export class CheckDeeplink extends ValueRecord('StartEvent.checkDeeplink') {}

export class CheckUpdate extends ValueRecord('StartEvent.checkUpdate') {}

/** The home shell has taken the pending link to open it. */
export class LinkTaken extends ValueRecord('StartEvent.linkTaken') {
  constructor(readonly data: DeeplinkData) {
    super();
  }
}

export type StartEvent = CheckDeeplink | CheckUpdate | LinkTaken;

const checkDeeplink = new CheckDeeplink();
const checkUpdate = new CheckUpdate();

export const StartEvent = {
  checkDeeplink: (): StartEvent => checkDeeplink,
  checkUpdate: (): StartEvent => checkUpdate,
} as const;
