import { createTheme, type Theme } from '@mui/material/styles';
import { malayalamFontFamily } from '../l10n/fonts';
import { greys, type MyTheme } from './my_theme';

declare module '@mui/material/styles' {
  interface Palette {
    /** The bottom bar's background. */
    inversePrimary: string;
    /** The green of the app's own icons, light enough on the dark theme's greys to read. */
    accent: string;
  }
  interface PaletteOptions {
    inversePrimary?: string;
    accent?: string;
  }
}

export type ThemeMode = 'system' | 'light' | 'dark';

/** The system's mode when `useSystemTheme` is on, whatever `isDark` says. */
export function themeMode(myTheme: MyTheme): ThemeMode {
  if (myTheme.useSystemTheme) return 'system';
  return myTheme.isDark ? 'dark' : 'light';
}

/**
 * Cursors, selections, indicators and focus lines: white in the dark theme, black in the light
 * one. It follows the theme that is drawn, not the stored dark-mode flag, so that with the
 * system's theme in use a spinner never draws black on the dark page or white on the light one.
 */
export function inkColor(mode: 'light' | 'dark'): string {
  return mode === 'dark' ? '#ffffff' : '#000000';
}

/** What reads on the ink colour. */
function onInk(mode: 'light' | 'dark'): string {
  return mode === 'dark' ? '#000000' : '#ffffff';
}

/** Theme changes fade over this long. */
export const themeChangeMillis = 200;

const hintColor = '#9e9e9e';
const displayLargeColor = '#241e29';
const cornerRadius = 7;

/**
 * Malayalam first: its bundled font holds no Latin letters, so Latin text falls through to the
 * usual UI fonts, while a Latin font named first can claim Malayalam and draw empty boxes
 * (Chromium does so with the Arial stand-in on Linux). Arabic is named where it is shown.
 */
export const appFontFamily = [malayalamFontFamily, 'Roboto', '"Helvetica Neue"', 'Arial', 'sans-serif'].join(', ');

interface Scheme {
  readonly mode: 'light' | 'dark';
  readonly primary: string;
  readonly inversePrimary: string;
  readonly surface: string;
  readonly page: string;
  readonly card: string;
  readonly appBar: { readonly background: string; readonly foreground: string };
  readonly dialog?: string;
  /** Disabled controls, and the texts drawn as if disabled (the player's speed at 1.0x). */
  readonly disabled: string;
  readonly icon: string;
  readonly text: string;
  readonly accent: string;
  /** The search's scope labels and other blue hints. */
  readonly info: string;
}

export function lightTheme(): Theme {
  return buildTheme({
    mode: 'light',
    primary: greys.grey800,
    inversePrimary: '#ffffff',
    surface: '#ffffff',
    page: '#ffffff',
    // White cards: the chosen card colour (grey 900 unless changed) under the light theme's black text would not read.
    card: '#ffffff',
    appBar: { background: inkColor('light'), foreground: onInk('light') },
    disabled: '#757575',
    icon: greys.grey800,
    text: '#000000',
    accent: '#2e7d6b',
    info: '#0000ff',
  });
}

export function darkTheme(myTheme: MyTheme): Theme {
  return buildTheme({
    mode: 'dark',
    primary: '#ffffff',
    inversePrimary: greys.grey800,
    surface: '#383838',
    page: '#2d2d2d',
    card: '#383838',
    appBar: { background: myTheme.getCanvasColor(), foreground: '#ffffff' },
    dialog: myTheme.getCardColor(),
    // Reads at 4.5 : 1 on the page and on cards, where MUI's dark 0.3 white reads at 2.6 : 1.
    disabled: 'rgba(255, 255, 255, 0.55)',
    icon: '#ffffff',
    text: '#ffffff',
    accent: '#5dbea6',
    info: '#90caf9',
  });
}

function buildTheme(scheme: Scheme): Theme {
  const ink = inkColor(scheme.mode);
  const textStyle = (fontSize: number, fontWeight: number) => ({ fontSize, fontWeight });
  const focusedUnderline = {
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    '&.Mui-focused:after': { borderBottom: `1.5px solid ${ink}` },
  };
  return createTheme({
    palette: {
      mode: scheme.mode,
      primary: { main: scheme.primary },
      secondary: { main: ink },
      inversePrimary: scheme.inversePrimary,
      accent: scheme.accent,
      info: { main: scheme.info },
      background: { default: scheme.page, paper: scheme.surface },
      text: { primary: scheme.text, disabled: scheme.disabled },
      action: { active: scheme.icon, disabled: scheme.disabled },
    },
    typography: {
      fontFamily: appFontFamily,
      h1: { ...textStyle(28, 600), color: displayLargeColor },
      h2: textStyle(20, 300),
      h3: textStyle(18, 400),
      h4: textStyle(17, 700),
      h5: textStyle(16, 700),
      h6: textStyle(14, 400),
      body1: { fontWeight: 400 },
      body2: textStyle(12, 400),
      caption: textStyle(8, 400),
      button: { ...textStyle(15, 500), textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          // The navigator's pages fill the window.
          'html, body, #root': { height: '100%' },
          body: {
            transition: `background-color ${themeChangeMillis}ms, color ${themeChangeMillis}ms`,
          },
          '::selection': { backgroundColor: ink, color: onInk(scheme.mode) },
          'input, textarea': { caretColor: ink },
        },
      },
      MuiAppBar: {
        styleOverrides: { root: { backgroundColor: scheme.appBar.background, color: scheme.appBar.foreground } },
      },
      MuiCard: {
        defaultProps: { elevation: 5 },
        styleOverrides: { root: { backgroundColor: scheme.card, borderRadius: cornerRadius, overflow: 'hidden' } },
      },
      MuiListItemButton: { styleOverrides: { root: { borderRadius: cornerRadius } } },
      MuiDialog: scheme.dialog ? { styleOverrides: { paper: { backgroundColor: scheme.dialog } } } : {},
      MuiButton:
        scheme.mode === 'dark'
          ? {
              styleOverrides: {
                text: { color: '#ffffff', backgroundColor: 'transparent', boxShadow: 'none' },
                // A button that takes its surface's colour (a snack bar's action) keeps it: white would vanish on a light bar.
                colorInherit: { color: 'inherit' },
              },
            }
          : {},
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: { fontSize: 24 } } },
      // A speed dial's label sits in the narrow column beside its button: unwrapped, it keeps to one line there.
      MuiSpeedDialAction: { styleOverrides: { staticTooltipLabel: { whiteSpace: 'nowrap' } } },
      MuiCircularProgress: { styleOverrides: { root: { color: ink } } },
      MuiLinearProgress: { styleOverrides: { bar: { backgroundColor: ink } } },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: ink } } },
      MuiInputBase: { styleOverrides: { input: { '&::placeholder': { color: hintColor, opacity: 1 } } } },
      MuiInput: { styleOverrides: { root: focusedUnderline } },
      MuiFilledInput: { styleOverrides: { root: focusedUnderline } },
    },
  });
}
