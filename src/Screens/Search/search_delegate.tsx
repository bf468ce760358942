import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import Typography from '@mui/material/Typography';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';

/** What a delegate reaches of its search page while it builds. */
export interface SearchScope {
  /** The text in the search field. */
  readonly query: string;
  setQuery(query: string): void;
  /** Closes the search page without a result. */
  close(): void;
  readonly context: BuildContext;
}

/**
 * Drives the full-screen search page: the bar's leading control and trailing actions, the
 * suggestions while the user types and the results once the query is submitted.
 */
export abstract class SearchDelegate {
  /** One trailing action, which empties the query. */
  buildActions(scope: SearchScope): ReactNode {
    return (
      <IconButton aria-label="Clear" color="inherit" onClick={() => scope.setQuery('')}>
        <Clear />
      </IconButton>
    );
  }

  buildLeading(scope: SearchScope): ReactNode {
    return (
      <IconButton aria-label="Back" color="inherit" onClick={() => scope.close()}>
        <ArrowBack />
      </IconButton>
    );
  }

  abstract buildSuggestions(scope: SearchScope): ReactNode;

  abstract buildResults(scope: SearchScope): ReactNode;
}

/** The least query length that lists anything. */
export const MIN_QUERY_LENGTH = 2;

/** Says that a query long enough to search matches nothing, rather than leaving the page blank. */
export function NoMatches({ query }: { readonly query: string }) {
  return (
    <Typography role="status" color="text.secondary" sx={{ px: 2, py: 3, textAlign: 'center' }}>
      {`No keyword matches “${query}”.`}
    </Typography>
  );
}
