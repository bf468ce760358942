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
  /** Whether the home screen shows the last session. */
  showRecent: boxField('showRecent', false),
  /** Whether the player's artwork answers taps, long presses and swipes. */
  enableGesture: boxField('enableGesture', true),
  /** Whether the last queue and position are restored when the app starts. */
  loadStart: boxField('loadStart', true),
} as const;
