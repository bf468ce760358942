// The home bloc's helpers: screens send its events through these, never by building them.
import { homeBlocToken } from '../home/home_bloc';
import { HomeEvent } from '../home/home_event';
import type { BuildContext } from './build_context';

export function getHomeData(context: BuildContext): void {
  context.blocs.find(homeBlocToken).add(HomeEvent.getHomeData());
}
