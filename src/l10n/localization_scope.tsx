import { createContext, useContext, type ReactNode } from 'react';
import { AppLocalizations, lookupAppLocalizations } from './app_localizations';

// A view outside any scope reads English rather than failing.
const StringsContext = createContext<AppLocalizations>(lookupAppLocalizations('en'));

/** Makes the strings of `locale` ("en" or "ml") the nearest ones for everything below. */
export function LocalizationScope({ locale, children }: { locale: string; children: ReactNode }) {
  return <StringsContext.Provider value={lookupAppLocalizations(locale)}>{children}</StringsContext.Provider>;
}

/** The strings object of the nearest localisation scope. */
export function useStrings(): AppLocalizations {
  return useContext(StringsContext);
}
