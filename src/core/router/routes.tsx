import type { RouteTable } from './navigator';
import { HomePage } from '../../Screens/Home/home_page';
import { QuillomeraList } from '../../Screens/HomePage/quillomera_list';
import { PlaceholderPage } from '../../Screens/app/placeholder_page';
import { lazyScreen } from './lazy_screen';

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
  DailyPlannerHome: lazyScreen(() => import('../../Screens/DailyPlanner/daily_planner_home').then((m) => m.DailyPlannerHome)),
  GalleryList: lazyScreen(() => import('../../Screens/Gallery/gallery_list').then((m) => m.GalleryList)),
  SettingPage: lazyScreen(() => import('../../Screens/Settings/setting_page').then((m) => m.SettingRoute)),
  AboutScreen: lazyScreen(() => import('../../Screens/About/about_screen').then((m) => m.AboutScreen)),
  Donation: lazyScreen(() => import('../../Screens/About/donation').then((m) => m.Donation)),
  NotificationFormPage: lazyScreen(() => import('../../Screens/NotifyAll/notification_form_page').then((m) => m.NotificationFormPage)),
  VimeoVideoTest: lazyScreen(() => import('../../vimeo/vimeo_video_player').then((m) => m.VimeoVideoPlayer)),
};

/** The route table: route name to the builder of its screen. */
export function buildRoutes(): Readonly<Record<RouteName, RouteTable[string]>> {
  return Object.fromEntries(
    routeNames.map((name) => [name, builtScreens[name] ?? (() => <PlaceholderPage title={name} />)]),
  ) as Record<RouteName, RouteTable[string]>;
}
