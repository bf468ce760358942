// The part of the view framework the first screen is drawn with: MUI's styling engine and its
// most used views. main.tsx evaluates it in a task of its own, after React's renderer and before
// the app's views; the app imports these modules where it uses them, and finds them evaluated.
export { ThemeProvider } from '@mui/system';
export { createTheme, styled } from '@mui/material/styles';
export { default as Box } from '@mui/material/Box';
export { default as Typography } from '@mui/material/Typography';
export { default as IconButton } from '@mui/material/IconButton';
export { default as ButtonBase } from '@mui/material/ButtonBase';
export { default as Card } from '@mui/material/Card';
export { default as CssBaseline } from '@mui/material/CssBaseline';
