import type { Plugin } from 'vite';

/** Where MUI keeps `createTheme` and its plain half. */
const muiStyles = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]styles[\\/]/;

/**
 * The app's MUI themes are plain ones, without CSS theme variables. For such options MUI's
 * `createTheme` answers what its `createThemeNoVars` does, but since it decides so at run time it
 * brings the code of variable themes into the first file all the same. This resolves MUI's own
 * imports of `createTheme` to `createThemeNoVars`. The build fails when MUI's files are no longer
 * where this expects them, rather than keep the code unnoticed; that MUI's `createTheme` still
 * answers the app's themes alike is a unit test of the themes.
 */
export function plainMuiThemes(): Plugin {
  let redirected = false;
  return {
    name: 'nuvaro-plain-mui-themes',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== './createTheme.mjs' || !importer || !muiStyles.test(importer)) return null;
      const plain = await this.resolve('./createThemeNoVars.mjs', importer, { ...options, skipSelf: true });
      if (!plain) this.error(`MUI's createThemeNoVars.mjs is not beside ${importer}`);
      redirected = true;
      return plain;
    },
    buildEnd(error) {
      if (!error && !redirected) this.error("MUI's styles no longer import ./createTheme.mjs: the plain-theme redirect has nothing to do");
    },
  };
}
