import { createContext, useContext, type ReactNode } from 'react';

/**
 * What the shared bars and drawer entries ask of the app: the search page, the home feed's
 * refresh, the sub-category share and the favourites and history lists. The root view supplies
 * them from the search, the home bloc, the share helper and the home controller, so these views
 * carry no knowledge of those.
 */
export interface SharedViewActions {
  /** Opens the search page for one media type. */
  openSearch(mediaType: number): void;
  /** Asks the home bloc for the home feed again. */
  refreshHomeData(): void;
  /** Shares the sub-category's link text and logs the share once. */
  shareSubCategory(title: string, mediaType: number, subCategoryId: number): void;
  /** Opens the favourites (kind 1) or the history (kind 2) of one media type. */
  favoriteHistoryAction(kind: number, mediaType: number): void;
}

const SharedViewActionsContext = createContext<SharedViewActions | null>(null);

export function SharedViewActionsProvider({ value, children }: { value: SharedViewActions; children: ReactNode }) {
  return <SharedViewActionsContext.Provider value={value}>{children}</SharedViewActionsContext.Provider>;
}

export function useSharedViewActions(): SharedViewActions {
  const actions = useContext(SharedViewActionsContext);
  if (!actions) throw new Error('useSharedViewActions is used outside a SharedViewActionsProvider');
  return actions;
}
