import type { BarTab } from './convex_bottom_bar';

function tab(label: string, asset: string): BarTab {
  return { label, icon: `assets/main/${asset}_off.png`, activeIcon: `assets/main/${asset}_on.png` };
}

/** The five tabs in bar order; a tab's index is also its page's index. */
export const homeTabs: readonly BarTab[] = [
  tab('Home', 'home'),
  tab('Audio', 'audios'),
  tab('Video', 'videos'),
  tab('Document', 'docs'),
  tab('Adkaar', 'adkaar'),
];

export const homeTabIndex = 0;
