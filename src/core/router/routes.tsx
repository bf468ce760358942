import { lazy, Suspense } from 'react';
import type { RouteTable } from './navigator';
import { HomePage } from '../../Screens/Home/home_page';
import { QuillomeraList } from '../../Screens/HomePage/quillomera_list';
import { PlaceholderPage } from '../../Screens/app/placeholder_page';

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

const NowPlaying = lazy(() => import('../../Screens/Player/now_playing').then(({ NowPlaying }) => ({ default: NowPlaying })));
const PlaylistScreen = lazy(() => import('../../Screens/Library/playlist_screen').then(({ PlaylistScreen }) => ({ default: PlaylistScreen })));
const AudioDownloads = lazy(() => import('../../Screens/Library/library_page').then(({ AudioDownloads }) => ({ default: AudioDownloads })));
const DocDownloads = lazy(() => import('../../Screens/Library/doc_downloads').then(({ DocDownloads }) => ({ default: DocDownloads })));

/** Screens that have landed; every other route shows a placeholder page under its name. */
const builtScreens: Partial<RouteTable> = {
  HomePage: () => <HomePage />,
  quillomera_list: () => <QuillomeraList />,
  NowPlaying: () => (
    <Suspense fallback={null}>
      <NowPlaying />
    </Suspense>
  ),
  PlaylistScreen: () => (
    <Suspense fallback={null}>
      <PlaylistScreen />
    </Suspense>
  ),
  AudioDownloads: () => (
    <Suspense fallback={null}>
      <AudioDownloads />
    </Suspense>
  ),
  DocDownloads: () => (
    <Suspense fallback={null}>
      <DocDownloads />
    </Suspense>
  ),
};

/** The route table: route name to the builder of its screen. */
export function buildRoutes(): Readonly<Record<RouteName, RouteTable[string]>> {
  return Object.fromEntries(
    routeNames.map((name) => [name, builtScreens[name] ?? (() => <PlaceholderPage title={name} />)]),
  ) as Record<RouteName, RouteTable[string]>;
}
