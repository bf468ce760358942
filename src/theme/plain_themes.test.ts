import { describe, expect, it, vi } from 'vitest';
import type { Theme, ThemeOptions } from '@mui/material/styles';
// The module the build resolves MUI's `createTheme` to; MUI names no export for it.
import createThemeNoVars from '../../node_modules/@mui/material/styles/createThemeNoVars.mjs';
import { darkTheme, lightTheme } from './app_theme';
import { settingsBox } from './fixtures';
import { MyTheme } from './my_theme';

const given = vi.hoisted(() => [] as ThemeOptions[]);

vi.mock('@mui/material/styles', async (importOriginal) => {
  const mui = await importOriginal<typeof import('@mui/material/styles')>();
  return {
    ...mui,
    createTheme: (options: ThemeOptions, ...args: object[]) => {
      given.push(options);
      return mui.createTheme(options, ...args);
    },
  };
});

/** A theme's values, its functions by name only, so that two builds of one theme compare equal. */
function values(value: unknown): unknown {
  if (typeof value === 'function') return `function ${value.name}`;
  if (Array.isArray(value)) return value.map(values);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, values(entry)]));
  return value;
}

describe('the app themes without the code of CSS-variable themes', () => {
  it.each([
    ['light', () => Promise.resolve(lightTheme())],
    ['dark', async () => darkTheme(new MyTheme(await settingsBox({ canvasColor: 'Black', cardColor: 'Grey800' })))],
  ])('come out of createThemeNoVars as out of MUI createTheme in the %s theme', async (_mode, build) => {
    given.length = 0;
    const theme: Theme = await build();
    expect(given).toHaveLength(1);
    // Its options type differs from createTheme's in the component overrides of variable themes only.
    const plain = createThemeNoVars(given[0] as Parameters<typeof createThemeNoVars>[0]);
    expect('vars' in theme && theme.vars).toBeFalsy();
    expect(values(plain)).toEqual(values(theme));
  });
});
