import { useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { useNavigator } from '../../core/router/navigator_view';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { useBuildContext } from '../app/build_context_scope';
import type { SearchDelegate, SearchScope } from './search_delegate';

/**
 * The full-screen search page: the field in the bar, the delegate's suggestions while typing
 * and its results after the query is submitted. The query is the page's own, so a list opened
 * over the page finds it unchanged on the way back.
 */
export function SearchPage({ delegate }: { delegate: SearchDelegate }) {
  const context = useBuildContext();
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const scope: SearchScope = {
    query,
    setQuery: (text) => {
      setQuery(text);
      setSubmitted(false);
    },
    close: () => navigator.pop(),
    context,
  };
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={1} sx={{ bgcolor: 'background.paper', color: 'text.primary' }}>
        <Toolbar disableGutters sx={{ px: 0.5, gap: 1 }}>
          {delegate.buildLeading(scope)}
          <InputBase
            autoFocus
            fullWidth
            value={query}
            placeholder="Search"
            onChange={(event) => scope.setQuery(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') setSubmitted(true);
            }}
            inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', type: 'search' }}
            // The bar's own clear action stands in for the browser's.
            sx={{ fontSize: 18, '& input::-webkit-search-cancel-button': { display: 'none' } }}
          />
          {delegate.buildActions(scope)}
        </Toolbar>
      </AppBar>
      <Box component="section" aria-label={submitted ? 'Search results' : 'Search suggestions'}>
        {submitted ? delegate.buildResults(scope) : delegate.buildSuggestions(scope)}
      </Box>
    </Box>
  );
}

/** Opens the search page over the current page. */
export function showSearch(context: BuildContext, delegate: SearchDelegate): void {
  context.navigator
    .push({ name: 'search', build: () => <SearchPage delegate={delegate} /> })
    .catch((error: unknown) => reportError(error, 'search'));
}
