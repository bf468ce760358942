import { describe, expect, it } from 'vitest';
import { blend, decomposeColor, getContrastRatio } from '@mui/system';
import { darkTheme, inkColor, lightTheme, themeMode } from './app_theme';
import { settingsBox } from './fixtures';
import { MyTheme } from './my_theme';

async function myTheme(values: Readonly<Record<string, unknown>> = {}): Promise<MyTheme> {
  return new MyTheme(await settingsBox(values));
}

/** The style an MUI theme gives a component's slot. */
function override(theme: ReturnType<typeof lightTheme>, component: 'MuiAppBar' | 'MuiCard' | 'MuiDialog', slot: string): unknown {
  const overrides = theme.components?.[component]?.styleOverrides as Record<string, unknown> | undefined;
  return overrides?.[slot];
}

describe('AppTheme', () => {
  it.each([
    [true, true, 'system'],
    [true, false, 'system'],
    [false, true, 'dark'],
    [false, false, 'light'],
  ])('with useSystemTheme %s and darkMode %s is in %s mode', async (useSystemTheme, darkMode, mode) => {
    expect(themeMode(await myTheme({ useSystemTheme, darkMode }))).toBe(mode);
  });

  it('inks with white in the dark theme and black in the light one, whatever the stored dark mode says', async () => {
    expect(inkColor('dark')).toBe('#ffffff');
    expect(lightTheme().palette.secondary.main).toBe('#000000');
    // The system's dark mode with dark mode off in the settings: ink still reads on the dark page.
    expect(darkTheme(await myTheme({ useSystemTheme: true, darkMode: false })).palette.secondary.main).toBe('#ffffff');
  });

  it('builds the light theme on grey 800 with white cards, so black text reads on them', async () => {
    const theme = lightTheme();
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('#424242');
    expect(theme.palette.inversePrimary).toBe('#ffffff');
    expect(theme.palette.background.paper).toBe('#ffffff');
    expect(override(theme, 'MuiAppBar', 'root')).toMatchObject({ backgroundColor: '#000000' });
    expect(override(theme, 'MuiCard', 'root')).toMatchObject({ backgroundColor: '#ffffff', borderRadius: 7 });
    expect(theme.components?.MuiCard?.defaultProps?.elevation).toBe(5);
  });

  it('builds the dark theme on its greys, with the canvas colour in the app bar and the card colour in dialogs', async () => {
    const theme = darkTheme(await myTheme({ canvasColor: 'Black', cardColor: 'Grey800' }));
    expect(theme.palette.mode).toBe('dark');
    expect(theme.palette.primary.main).toBe('#ffffff');
    expect(theme.palette.inversePrimary).toBe('#424242');
    expect(theme.palette.background).toMatchObject({ default: '#2d2d2d', paper: '#383838' });
    expect(override(theme, 'MuiAppBar', 'root')).toMatchObject({ backgroundColor: '#000000', color: '#ffffff' });
    expect(override(theme, 'MuiCard', 'root')).toMatchObject({ backgroundColor: '#383838' });
    expect(override(theme, 'MuiDialog', 'paper')).toMatchObject({ backgroundColor: '#424242' });
  });

  it('sizes the text styles alike in both themes and writes them in black or white', async () => {
    const holder = await myTheme();
    for (const [theme, text] of [
      [lightTheme(), '#000000'],
      [darkTheme(holder), '#ffffff'],
    ] as const) {
      const { typography } = theme;
      expect(typography.h1).toMatchObject({ fontSize: 28, fontWeight: 600, color: '#241e29' });
      expect([typography.h2, typography.h3, typography.h4, typography.h5, typography.h6]).toMatchObject([
        { fontSize: 20, fontWeight: 300 },
        { fontSize: 18, fontWeight: 400 },
        { fontSize: 17, fontWeight: 700 },
        { fontSize: 16, fontWeight: 700 },
        { fontSize: 14, fontWeight: 400 },
      ]);
      expect([typography.body2, typography.caption, typography.button]).toMatchObject([
        { fontSize: 12 },
        { fontSize: 8 },
        { fontSize: 15, fontWeight: 500 },
      ]);
      expect(theme.palette.text.primary).toBe(text);
    }
  });
});

/** The ratio of `ink`, laid over `background` with its own opacity, to that background. */
function contrast(ink: string, background: string): number {
  const opacity = decomposeColor(ink).values[3] ?? 1;
  return getContrastRatio(blend(background, ink, opacity), background);
}

describe('the colours texts and icons are drawn in', () => {
  const themes = async () => ({ light: lightTheme(), dark: darkTheme(await myTheme()) });
  it.each(['light', 'dark'] as const)('read on the pages, surfaces and cards of the %s theme', async (mode) => {
    const theme = (await themes())[mode];
    const { palette } = theme;
    const card = (override(theme, 'MuiCard', 'root') as { backgroundColor: string }).backgroundColor;
    const grounds = { page: palette.background.default, surface: palette.background.paper, card };
    const bar = { ...grounds, bar: palette.inversePrimary };
    const below: string[] = [];
    for (const [name, ink, on, least] of [
      ['text', palette.text.primary, grounds, 4.5],
      ['secondary text', palette.text.secondary, grounds, 4.5],
      ['disabled text', palette.text.disabled, grounds, 4.5],
      ['scope label', palette.info.main, grounds, 4.5],
      ['icon', palette.action.active, bar, 3],
      ['disabled icon', palette.action.disabled, bar, 3],
      ['accent icon', palette.accent, bar, 3],
    ] as const) {
      for (const [ground, colour] of Object.entries(on)) {
        const ratio = contrast(ink, colour);
        if (ratio < least) below.push(`${name} on ${ground}: ${ratio.toFixed(2)}`);
      }
    }
    expect(below).toEqual([]);
  });

  it('lets a button that takes its surface colour keep it in the dark theme, where other text buttons are white', async () => {
    const overrides = darkTheme(await myTheme()).components?.MuiButton?.styleOverrides as Record<string, unknown>;
    expect(overrides.text).toMatchObject({ color: '#ffffff' });
    expect(overrides.colorInherit).toEqual({ color: 'inherit' });
  });
});
