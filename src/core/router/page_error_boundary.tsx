import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { reloadApp } from '../../platform/app_shell/app_update';
import { isChunkLoadError } from './chunk_load_error';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly failure: 'none' | 'drawing' | 'loading';
}

/**
 * Keeps a page that fails while it draws from taking the whole app down: that page alone shows
 * a notice, the pages below and the navigator go on. React hands the error to the root's
 * caught-error callback, which reports it. A lazy part whose file could not be fetched (the
 * app was updated, or the connection went) offers to reload the app instead.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failure: 'none' };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: isChunkLoadError(error) ? 'loading' : 'drawing' };
  }

  override render(): ReactNode {
    switch (this.state.failure) {
      case 'none':
        return this.props.children;
      case 'loading':
        return (
          <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
            <Typography variant="body1" gutterBottom>
              Part of Nuvaro could not be loaded. It may have been updated.
            </Typography>
            <Button onClick={reloadApp}>Reload</Button>
          </Box>
        );
      case 'drawing':
        return (
          <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
            <Typography variant="body1" gutterBottom>
              This page could not be shown.
            </Typography>
            <Button onClick={() => this.setState({ failure: 'none' })}>Try again</Button>
          </Box>
        );
    }
  }
}
