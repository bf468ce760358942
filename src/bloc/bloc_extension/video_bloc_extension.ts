// The video bloc's helpers, and the question to the app bloc which player a video needs.
import type { DeeplinkData } from '../../models/deeplink_data';
import type { SubcategoriesModel } from '../../models/subcategories_model';
import type { VideoModel } from '../../models/video_model';
import { appBlocToken } from '../app/app_bloc';
import { AppEvent } from '../app/app_event';
import { videoBlocToken } from '../video/video_bloc';
import { VideoEvent } from '../video/video_event';
import type { BuildContext } from './build_context';

/**
 * Adds synchronously, without waiting for `context.blocs.ready()`; the video bloc has to be
 * provided by the time a screen calls a helper.
 */
function add(context: BuildContext, event: VideoEvent): void {
  context.blocs.find(videoBlocToken).add(event);
}

export function getVideoHomeData(context: BuildContext): void {
  add(context, VideoEvent.initial());
}

export function fetchVideoList(context: BuildContext, input: string, subCategory: SubcategoriesModel | null): void {
  add(context, VideoEvent.fetchVideoList(subCategory, input));
}

/**
 * Names no page: the bloc has to know which list is open and how far it has been read, so this
 * makes sense only after a list was requested or handed over.
 */
export function fetchMoreVideo(context: BuildContext): void {
  add(context, VideoEvent.fetchMoreVideoList());
}

export function retryVideoList(context: BuildContext): void {
  add(context, VideoEvent.retryVideoList());
}

export function updateVideoList(context: BuildContext, list: readonly VideoModel[], startingIndex: number, title: string): void {
  add(context, VideoEvent.updateVideoList(list, startingIndex, title));
}

export function fetchVideoItemFromDeeplink(context: BuildContext, data: DeeplinkData): void {
  add(context, VideoEvent.fetchVideoItemFromDeeplink(data));
}

export function selectVideo(context: BuildContext, video: VideoModel, selectedIndex: number): void {
  add(context, VideoEvent.selectVideo(video, selectedIndex));
}

/** Asks the app bloc which player the video needs; answers the check's number, which its answer carries. */
export function checkVideoType(context: BuildContext, video: VideoModel): number {
  // One event object serves both the add and the return value, because the caller needs the number
  // of exactly the check that was sent.
  const check = AppEvent.checkVideo(video);
  context.blocs.find(appBlocToken).add(check);
  // `Bloc.add` only queues the handler as a microtask, so the caller can store this number before
  // an answer is emitted and then compare the two.
  return check.request;
}
