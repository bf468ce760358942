// The app bloc's helpers, and the start bloc's deep-link check: screens send these events through them.
import { appBlocToken } from '../app/app_bloc';
import { AppEvent } from '../app/app_event';
import { startBlocToken } from '../start/start_bloc';
import { StartEvent } from '../start/start_event';
import type { BuildContext } from './build_context';

export function checkDeepLink(context: BuildContext): void {
  context.blocs.find(startBlocToken).add(StartEvent.checkDeeplink());
}

export function checkToShowQuillomera(context: BuildContext, isManual: boolean): void {
  context.blocs.find(appBlocToken).add(AppEvent.checkToShowQuillomera(isManual));
}

export function setAsAdmin(context: BuildContext): void {
  context.blocs.find(appBlocToken).add(AppEvent.setAsAdmin());
}

