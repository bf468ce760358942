import type { ReactNode } from 'react';
import type { Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';

/**
 * Gives the views below it the app's theme. The app's themes are plain ones, without CSS theme
 * variables, so this is the provider MUI itself uses for such themes, without the code for
 * variable-based themes (colour-scheme storage, the no-flash script) that MUI's general
 * `ThemeProvider` carries along.
 */
export function AppThemeProvider({ theme, children }: { readonly theme: Theme; readonly children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
