import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { FetchFailure } from '../bloc/core/fetch_failure';

/** A request's failure in words, for the screen that shows what it could not load. */
export function failureText(failure: FetchFailure): string {
  return failure === 'noConnection'
    ? 'There is no connection. Connect to the internet and try again.'
    : 'The service did not answer. Please try again in a moment.';
}

/**
 * What a refresh that failed over stored content says: the cause, then what is shown instead,
 * such as "the audios shown are the ones saved on this device".
 */
export function keptContentNotice(failure: FetchFailure, kept: string): string {
  return `${failure === 'noConnection' ? 'No connection' : 'The service did not answer'}: ${kept}`;
}

export interface LoadErrorProps {
  /** What could not be loaded, as a heading: "The feed could not be loaded". */
  readonly title: string;
  readonly failure: FetchFailure;
  readonly onRetry: () => void;
}

/** In place of content whose request failed: what went wrong and a way to try again. */
export function LoadError({ title, failure, onRetry }: LoadErrorProps) {
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1, px: 3, py: 5 }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{failureText(failure)}</Typography>
      <Button variant="outlined" color="inherit" onClick={onRetry} sx={{ mt: 1, minHeight: 44, minWidth: 120, borderRadius: '10px' }}>
        Retry
      </Button>
    </Box>
  );
}

/** In place of content that was answered empty: a sentence, not a blank page. */
export function EmptyContent({ children }: { readonly children: ReactNode }) {
  return <Typography sx={{ px: 3, py: 5, textAlign: 'center', color: 'text.secondary' }}>{children}</Typography>;
}

/** In place of content whose first answer is on its way. */
export function LoadingContent({ label }: { readonly label: string }) {
  return (
    <Box role="status" aria-label={label} sx={{ display: 'flex', justifyContent: 'center', py: 5 }}>
      <CircularProgress aria-label={label} />
    </Box>
  );
}
