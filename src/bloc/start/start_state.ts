/*
 * Defines the states of the start flow: the initial one gives way to openApp or to a waiting link,
 * and a taken link leads back to openApp.
 */
import type { DeeplinkData } from '../../models/deeplink_data';
import { ValueRecord } from '../core/value_record';

export class StartInitial extends ValueRecord('StartState.initial') {}

/** An app link waits to be opened; the home shell takes it once. */
export class DlOpenedFromDeeplink extends ValueRecord('StartState.dlOpenedFromDeeplink') {
  constructor(readonly data: DeeplinkData) {
    super();
  }
}

export class OpenApp extends ValueRecord('StartState.openApp') {}

export type StartState = StartInitial | DlOpenedFromDeeplink | OpenApp;

/**
 * States without data share one instance; a link state is built anew around its own data.
 */
const initial = new StartInitial();
const openApp = new OpenApp();

export const StartState = {
  initial: (): StartState => initial,
  dlOpenedFromDeeplink: (data: DeeplinkData): StartState => new DlOpenedFromDeeplink(data),
  openApp: (): StartState => openApp,
} as const;
