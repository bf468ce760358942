import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

interface Props {
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * Keeps a page that fails while it draws from taking the whole app down: that page alone shows
 * a notice, the pages below and the navigator go on. React hands the error to the root's
 * caught-error callback, which reports it.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
        <Typography variant="body1" gutterBottom>
          This page could not be shown.
        </Typography>
        <Button onClick={() => this.setState({ failed: false })}>Try again</Button>
      </Box>
    );
  }
}
