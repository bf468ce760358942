import type { Scholar } from '../../../models/scholar';

/**
 * The process-wide scholars by id that video lists take their names from. It starts empty;
 * the video remote source fills it from the store the first time it finds it empty and
 * never refreshes it after.
 */
export const scholarMap = new Map<number, Scholar>();
