import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import type { Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import { createStyleCache } from './style_cache';

const styleCache = createStyleCache();

/**
 * Gives the views below it the app's theme. The app's themes are plain ones, without CSS theme
 * variables, so this is the provider MUI itself uses for such themes, without the code for
 * variable-based themes (colour-scheme storage, the no-flash script) that MUI's general
 * `ThemeProvider` carries along. Their styles go through the app's own style cache.
 */
export function AppThemeProvider({ theme, children }: { readonly theme: Theme; readonly children: ReactNode }) {
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
