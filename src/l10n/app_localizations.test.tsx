/*
 * Checks that a locale string leads to the right strings object, and that a view gets that object
 * from the scope around it. The first two groups call the lookup and `label` directly. The last
 * renders a small component, so the same choice is seen through React context as text on screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsMl,
  isSupportedLocale,
  lookupAppLocalizations,
  supportedLocales,
} from './app_localizations';
import { LocalizationScope, useStrings } from './localization_scope';

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn],
    ['ml', AppLocalizationsMl],
    ['en-GB', AppLocalizationsEn],
    ['ml_IN', AppLocalizationsMl],
  ])('%s gives %o', (locale, kind) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(kind);
    // Identity, not just equality: both calls hand out the one instance kept per language.
    expect(AppLocalizations.of(locale)).toBe(lookupAppLocalizations(locale));
  });

  it('names the locale it has no strings for', () => {
    expect(() => lookupAppLocalizations('ar')).toThrow('"ar"');
  });

  it('supports exactly English and Malayalam, English first', () => {
    expect(supportedLocales).toEqual(['en', 'ml']);
    // The code is cut at the first "-" or "_" and compared whole, so "en-US" becomes "en" and
    // passes, while "mlx" is no "ml".
    expect(['en', 'ml', 'en-US', 'ar', 'mlx'].map(isSupportedLocale)).toEqual([true, true, true, false, false]);
  });
});

describe('label choice', () => {
  it('shows the Malayalam form only with the Malayalam strings', () => {
    expect(lookupAppLocalizations('ml').label('About', 'ആപ്പിനേക്കുറിച്ച്')).toBe('ആപ്പിനേക്കുറിച്ച്');
    expect(lookupAppLocalizations('en').label('About', 'ആപ്പിനേക്കുറിച്ച്')).toBe('About');
  });
});

function Caption() {
  const strings = useStrings();
  return <span>{strings.label('Cancel', 'റദ്ദാക്കുക')}</span>;
}

describe('useStrings', () => {
  // Unmounts what a test rendered, so its caption cannot be found by the next one.
  afterEach(cleanup);

  it('reads the nearest scope', () => {
    render(
      <LocalizationScope locale="en">
        <LocalizationScope locale="ml">
          <Caption />
        </LocalizationScope>
      </LocalizationScope>,
    );
    expect(screen.getByText('റദ്ദാക്കുക')).toBeTruthy();
  });

  it('reads English outside any scope', () => {
    // With no provider above, the context's default value answers, which is the English object.
    render(<Caption />);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});
