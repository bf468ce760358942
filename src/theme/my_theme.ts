import { Observable } from '../utils/observable';
import { readField, writeField, type Box } from '../platform/kv_store/kv_store';
import { settingsFields } from '../resource/settings_box';

/** MUI colour texts of the greys the theme names. */
export const greys = {
  grey800: '#424242',
  grey850: '#303030',
  grey900: '#212121',
  black: '#000000',
} as const;

/**
 * The theme holder over the "settings" box: one instance, registered at start-up. Views
 * re-render on `revision`, which moves on every change.
 */
export class MyTheme {
  isDark: boolean;
  useSystemTheme: boolean;
  canvasColor: string;
  cardColor: string;
  /** The two colours last taken from a playing song's artwork; the player writes and reads them. */
  artworkColors: readonly [string, string] | null = null;

  readonly revision = new Observable(0);

  constructor(private readonly settingsBox: Box) {
    this.isDark = readField(settingsBox, settingsFields.darkMode);
    this.useSystemTheme = readField(settingsBox, settingsFields.useSystemTheme);
    this.canvasColor = readField(settingsBox, settingsFields.canvasColor);
    this.cardColor = readField(settingsBox, settingsFields.cardColor);
  }

  /** Sets the mode, `isDark` only when given, stores both and tells the views. */
  switchTheme(useSystemTheme: boolean, isDark?: boolean): void {
    this.useSystemTheme = useSystemTheme;
    if (isDark !== undefined) this.isDark = isDark;
    writeField(this.settingsBox, settingsFields.darkMode, this.isDark);
    writeField(this.settingsBox, settingsFields.useSystemTheme, this.useSystemTheme);
    this.revision.update((revision) => revision + 1);
  }

  setInitialTheme(): void {
    writeField(this.settingsBox, settingsFields.theme, 'Custom');
  }

  getCardColor(): string {
    switch (this.cardColor) {
      case 'Grey800':
        return greys.grey800;
      case 'Grey900':
        return greys.grey900;
      case 'Black':
        return greys.black;
      default:
        return greys.grey850;
    }
  }

  getCanvasColor(): string {
    return this.canvasColor === 'Black' ? greys.black : greys.grey900;
  }
}
