import { boxField } from '../platform/kv_store/kv_store';

/** The keys of the "settings" box that the app shell reads and writes, with their defaults. */
export const settingsFields = {
  /** The app's language: "English" or "Malayalam". */
  lang: boxField('lang', 'English'),
  darkMode: boxField('darkMode', false),
  useSystemTheme: boxField('useSystemTheme', true),
  canvasColor: boxField('canvasColor', 'Grey'),
  cardColor: boxField('cardColor', 'Grey900'),
  theme: boxField('theme', ''),
} as const;
