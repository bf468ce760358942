// Only the Malayalam and Arabic script files, regular and bold: Latin text keeps the theme's own font.
import '@fontsource/noto-sans-malayalam/malayalam-400.css';
import '@fontsource/noto-sans-malayalam/malayalam-700.css';
import '@fontsource/noto-naskh-arabic/arabic-400.css';
import '@fontsource/noto-naskh-arabic/arabic-700.css';

/** Font family for Malayalam text; name it first in a font stack, as the app's theme does (its font holds no Latin letters). */
export const malayalamFontFamily = '"Noto Sans Malayalam"';

/**
 * Font family for Arabic text (duas, verses). Name it first where Arabic is shown: common
 * Latin fonts carry Arabic glyphs of their own and would otherwise win.
 */
export const arabicFontFamily = '"Noto Naskh Arabic"';
