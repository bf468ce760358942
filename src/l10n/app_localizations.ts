/** The languages the app ships strings for, in the order the app lists them. */
export const supportedLocales = ['en', 'ml'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

function languageCode(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

/** True when strings exist for the locale's language ("en-GB" counts as "en"). */
export function isSupportedLocale(locale: string): boolean {
  return (supportedLocales as readonly string[]).includes(languageCode(locale));
}

/**
 * The strings object of one language. Labels that have a Malayalam form are chosen where they
 * are shown, through `label`; every other label is written in English and reads the same in both.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: SupportedLocale;

  static of(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  /** The Malayalam text when these are the Malayalam strings, else the English one. */
  label(english: string, malayalam: string): string {
    return this.localeName === 'ml' ? malayalam : english;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}

export class AppLocalizationsMl extends AppLocalizations {
  readonly localeName = 'ml';
}

const english = new AppLocalizationsEn();
const malayalam = new AppLocalizationsMl();

/** Strings by language code; loading is immediate, nothing is fetched. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCode(locale)) {
    case 'en':
      return english;
    case 'ml':
      return malayalam;
    default:
      throw new Error(`AppLocalizations has no strings for the locale "${locale}"`);
  }
}
