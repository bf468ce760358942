import type { SupportedLocale } from '../../l10n/app_localizations';

/** The locale of the "settings" box's "lang"; a language the app does not know reads as English. */
export function localeOfLanguage(lang: string): SupportedLocale {
  return lang === 'Malayalam' ? 'ml' : 'en';
}
