import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { SettingsController } from '../../controller/settings_controller';
import { MIN_QUERY_LENGTH, SearchDelegate, type SearchScope } from './search_delegate';
import { openSearchResults } from './search_results';

/** The keywords a search offers before, or without, stored ones. */
export const startingKeywords: readonly string[] = ['Allahu', 'Namaskaram', 'Islam', 'Peace radio'];

/** The search of one media type's list screens: its stored keywords, and the typed query. */
export class CustomSearchDelegate extends SearchDelegate {
  keywords: readonly string[] = startingKeywords;

  constructor(
    readonly mediaType: number,
    settings: SettingsController,
  ) {
    super();
    // No stored keywords would leave nothing to offer; the starting ones stay then.
    const stored = settings.getTags(mediaType).value;
    if (stored.length > 0) this.keywords = [...stored];
  }

  /**
   * The rows for a query of at least two characters: the typed query itself, then the keywords
   * that contain it, whatever the case, in their order.
   */
  matches(query: string): string[] {
    if (query.length < MIN_QUERY_LENGTH) return [];
    const lower = query.toLowerCase();
    const keywords = this.keywords.filter((keyword) => keyword.toLowerCase().includes(lower));
    return keywords.some((keyword) => keyword.toLowerCase() === lower) ? keywords : [query, ...keywords];
  }

  fetchData(scope: SearchScope, query = scope.query): void {
    openSearchResults(scope.context, this.mediaType, query);
  }

  buildSuggestions(scope: SearchScope) {
    return this.rows(scope);
  }

  buildResults(scope: SearchScope) {
    return this.rows(scope);
  }

  private rows(scope: SearchScope) {
    const rows = this.matches(scope.query);
    if (rows.length === 0) return null;
    return (
      <List>
        {rows.map((keyword) => (
          <ListItemButton
            key={keyword}
            onClick={() => {
              scope.setQuery(keyword);
              this.fetchData(scope, keyword);
            }}
          >
            <ListItemText primary={keyword} />
          </ListItemButton>
        ))}
      </List>
    );
  }
}
