import type { ComponentType } from 'react';
import type { RouteTable } from './navigator';
import { dailyPlannerControllerToken, galleryControllerToken, videoControllerToken } from '../../controller/controller_tokens';
import type { Token } from '../di/registry';
import { HomePage } from '../../Screens/Home/home_page';
import { QuillomeraList } from '../../Screens/HomePage/quillomera_list';
import { PlaceholderPage } from '../../Screens/app/placeholder_page';
import { browsingScreen, lazyScreen } from '../../Screens/app/lazy_screen';
import { DuaList } from '../../Screens/Adkaar/adkaar_screens';
import { LocalPdfScreen, WebView } from '../../Screens/document/document_screens';
import { VideoList, VideoStartScreen, VimeoWebPlayer, YoutubeVideoPlayer } from '../../Screens/video/video_screens';

// Every screen but the home feed is a chunk of its own, loaded when it is first opened.
const SubCategoryList = browsingScreen('SubCategoryList');
const AudioListPage = browsingScreen('AudioListPage');
const DocumentList = browsingScreen('DocumentList');

/** A route's screen, given the arguments of the push that opened it. */
export type RouteScreen = ComponentType<{ readonly args?: unknown }>;

/** A route whose screen is a chunk of its own, loaded at the route's first push with the `controllers` it finds. */
function lazyRoute(load: () => Promise<RouteScreen>, controllers: readonly Token<object>[] = []): RouteTable[string] {
  const Screen = lazyScreen(load, controllers);
  return (args) => <Screen args={args} />;
}

/** Every named route; screens open each other by these names. */
export const routeNames = [
  'SettingPage',
  'AboutScreen',
  'PlaylistScreen',
  'NowPlaying',
  'AudioDownloads',
  'DocDownloads',
  'HomePage',
  'VideoList',
  'DocList',
  'YoutubePlayerDemoApp',
  'VimeoVideoTest',
  'WebView',
  'sub_category_list',
  'AudioListPage',
  'DuaList',
  'DailyPlannerHome',
  'GalleryList',
  'VimeoWebPlayer',
  'SearchStart',
  'LocalPdfScreen',
  'quillomera_list',
  'VideoStartScreen',
  'Donation',
  'NotificationFormPage',
] as const;

export type RouteName = (typeof routeNames)[number];


/** Screens that have landed; every other route shows a placeholder page under its name. */
const builtScreens: Partial<RouteTable> = {
  HomePage: () => <HomePage />,
  quillomera_list: () => <QuillomeraList />,
  SearchStart: lazyRoute(() => import('../../Screens/Search/search_start').then((m) => m.SearchStart)),
  sub_category_list: () => <SubCategoryList />,
  AudioListPage: () => <AudioListPage />,
  DocList: () => <DocumentList />,
  DuaList: () => <DuaList />,
  VideoList: () => <VideoList />,
  VideoStartScreen: () => <VideoStartScreen video={null} />,
  YoutubePlayerDemoApp: () => <YoutubeVideoPlayer />,
  VimeoWebPlayer: () => <VimeoWebPlayer video={null} vimeoUrl="" />,
  WebView: () => <WebView url="" title="" document={null} subCategoryId={0} />,
  LocalPdfScreen: (args) => <LocalPdfScreen {...localPdfArgs(args)} />,
  DailyPlannerHome: lazyRoute(
    () => import('../../Screens/DailyPlanner/daily_planner_home').then((m) => m.DailyPlannerHome),
    [dailyPlannerControllerToken],
  ),
  GalleryList: lazyRoute(() => import('../../Screens/Gallery/gallery_list').then((m) => m.GalleryList), [galleryControllerToken]),
  SettingPage: lazyRoute(() => import('../../Screens/Settings/setting_page').then((m) => m.SettingRoute)),
  AboutScreen: lazyRoute(() => import('../../Screens/About/about_screen').then((m) => m.AboutScreen)),
  Donation: lazyRoute(() => import('../../Screens/About/donation').then((m) => m.Donation)),
  NotificationFormPage: lazyRoute(() => import('../../Screens/NotifyAll/notification_form_page').then((m) => m.NotificationFormPage)),
  VimeoVideoTest: lazyRoute(() => import('../../vimeo/vimeo_video_player').then((m) => m.VimeoVideoPlayer), [videoControllerToken]),
  NowPlaying: lazyRoute(() => import('../../Screens/Player/now_playing').then((m) => m.NowPlaying)),
  PlaylistScreen: lazyRoute(() => import('../../Screens/Library/playlist_screen').then((m) => m.PlaylistScreen)),
  AudioDownloads: lazyRoute(() => import('../../Screens/Library/library_page').then((m) => m.AudioDownloads)),
  DocDownloads: lazyRoute(() => import('../../Screens/Library/doc_downloads').then((m) => m.DocDownloads)),
};

/** The downloads list names the file to show; the bare route shows none. */
function localPdfArgs(args: unknown): { title: string; path: string } {
  const given = (args ?? {}) as { title?: unknown; path?: unknown };
  return { title: typeof given.title === 'string' ? given.title : '', path: typeof given.path === 'string' ? given.path : '' };
}

/** The route table: route name to the builder of its screen. */
export function buildRoutes(): Readonly<Record<RouteName, RouteTable[string]>> {
  return Object.fromEntries(
    routeNames.map((name) => [name, builtScreens[name] ?? (() => <PlaceholderPage title={name} />)]),
  ) as Record<RouteName, RouteTable[string]>;
}
