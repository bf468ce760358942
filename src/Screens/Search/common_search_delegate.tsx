/*
 * Offers the typed text as one row per media kind and opens that kind's result list when a row is
 * tapped. Suggestions and submitted results share the same rows, so pressing Enter changes nothing
 * in what is offered. A tap first writes the row's text to the search field, then hands text and
 * media type to `openSearchResults`.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { MediaType } from '../../resource/constants';
import { MIN_QUERY_LENGTH, SearchDelegate, type SearchScope } from './search_delegate';
import { SearchInputModel } from './search_input_model';
import { openSearchResults } from './search_results';

/**
 * The order here is the order of the rows; the media type also serves as each row's React key, so
 * it must not repeat.
 */
const scopes: readonly (readonly [label: string, mediaType: number])[] = [
  ['In Audio', MediaType.audio],
  ['In Video', MediaType.video],
  ['In Document', MediaType.document],
];

/** The home search: the typed text, searched in the media kind the user picks. */
export class CommonSearchDelegate extends SearchDelegate {
  getSearchInputList(query: string): SearchInputModel[] {
    return scopes.map(([label, mediaType]) => new SearchInputModel(query, label, mediaType));
  }

  fetchData(scope: SearchScope, mediaType: number, query = scope.query): void {
    openSearchResults(scope.context, mediaType, query);
  }

  buildSuggestions(scope: SearchScope) {
    return this.rows(scope);
  }

  buildResults(scope: SearchScope) {
    return this.rows(scope);
  }

  private rows(scope: SearchScope) {
    // Too short a query gives no list at all, so "a" shows nothing while "al" shows three rows.
    if (scope.query.length < MIN_QUERY_LENGTH) return null;
    return (
      <List>
        {this.getSearchInputList(scope.query).map((row) => (
          <ListItemButton
            key={row.mediaType}
            onClick={() => {
              scope.setQuery(row.text);
              // The text is passed explicitly, so the search does not depend on `scope` reflecting
              // the `setQuery` call above.
              this.fetchData(scope, row.mediaType, row.text);
            }}
          >
            <Typography component="span">{row.text}</Typography>
            <Box component="span" sx={{ width: 5, flex: 'none' }} />
            <Typography component="span" sx={{ color: 'info.main', fontWeight: 700 }}>
              {row.label}
            </Typography>
          </ListItemButton>
        ))}
      </List>
    );
  }
}
