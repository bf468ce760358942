import { ValueRecord } from '../core/value_record';

/** Loads the home feed: the cached one first, then the network one. */
export class GetHomeData extends ValueRecord('HomeEvent.getHomeData') {}

export type HomeEvent = GetHomeData;

const getHomeData = new GetHomeData();

export const HomeEvent = {
  /** A kind without fields: one shared value. */
  getHomeData: (): HomeEvent => getHomeData,
} as const;
