import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { SettingsController } from '../../controller/settings_controller';
import { MIN_QUERY_LENGTH, NoMatches, SearchDelegate, type SearchScope } from './search_delegate';
import { openSearchResults } from './search_results';

/** The keywords a search offers before, or without, stored ones. */
export const startingKeywords: readonly string[] = ['Allahu', 'Namaskaram', 'Islam', 'Peace radio'];

/** The search of one media type's list screens: its stored keywords, never the typed query alone. */
export class CustomSearchDelegate extends SearchDelegate {
  keywords: readonly string[] = startingKeywords;

  constructor(
    readonly mediaType: number,
    settings: SettingsController,
  ) {
    super();
    // The stored keywords replace the starting ones, also when there are none (media types
    // without a preference, such as the duas').
    this.keywords = [...settings.getTags(mediaType).value];
  }

  /** The keywords that contain a query of at least two characters, whatever the case, in their order. */
  matches(query: string): string[] {
    if (query.length < MIN_QUERY_LENGTH) return [];
    const lower = query.toLowerCase();
    return this.keywords.filter((keyword) => keyword.toLowerCase().includes(lower));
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
    if (scope.query.length < MIN_QUERY_LENGTH) return null;
    const rows = this.matches(scope.query);
    if (rows.length === 0) return <NoMatches query={scope.query} />;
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
