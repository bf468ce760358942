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

const SearchStart = lazy(() => import('../../Screens/Search/search_start').then(({ SearchStart }) => ({ default: SearchStart })));

/** Screens that have landed; every other route shows a placeholder page under its name. */
const builtScreens: Partial<RouteTable> = {
  HomePage: () => <HomePage />,
  quillomera_list: () => <QuillomeraList />,
  SearchStart: () => (
    <Suspense fallback={null}>
      <SearchStart />
    </Suspense>
  ),
};

/** The route table: route name to the builder of its screen. */
export function buildRoutes(): Readonly<Record<RouteName, RouteTable[string]>> {
  return Object.fromEntries(
    routeNames.map((name) => [name, builtScreens[name] ?? (() => <PlaceholderPage title={name} />)]),
  ) as Record<RouteName, RouteTable[string]>;
}
