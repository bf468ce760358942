import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Refresh from '@mui/icons-material/Refresh';
import type { DocumentModel } from '../../models/document_model';
import { isWebAddress } from '../../utils/web_address';
import { MyAppbar } from '../../widgets/my_appbar';
import { ShareFab } from '../../widgets/share_fab';
import { FrameFailure } from './frame_failure';
import { useFrameLoad } from './use_frame_load';
import { useShareDocument } from './use_share_document';

export interface WebViewProps {
  readonly url: string;
  readonly title: string;
  readonly document: DocumentModel | null;
  readonly subCategoryId: number;
}

/**
 * The framed page may run its scripts and forms but never navigate or script this app, open
 * windows or ask for permissions. A page of this app's own origin is framed without its origin,
 * so it cannot reach the app's storage either.
 */
export function frameSandbox(url: string, appOrigin = window.location.origin): string {
  return new URL(url).origin === appOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

const failureTexts = {
  offline: 'You are offline, so this page cannot be loaded.',
  slow: 'This page is taking too long to load.',
} as const;

/**
 * A web document in a sandboxed frame, with a way out to the browser for sites that refuse
 * frames. Offline, or when the page does not finish loading in time, the app says so itself and
 * offers to retry or to open the page in the browser, instead of the browser's error page.
 */
export function WebView({ url, title, document, subCategoryId }: WebViewProps) {
  const [loads, setLoads] = useState(0);
  const share = useShareDocument(document, subCategoryId);
  const address = isWebAddress(url) ? url : null;
  const { load, onLoad } = useFrameLoad(`${loads}`);
  const reload = () => setLoads((count) => count + 1);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <MyAppbar
        title={title}
        search
        actions={
          address && (
            <>
              <IconButton aria-label="Reload" color="inherit" onClick={reload}>
                <Refresh />
              </IconButton>
              <IconButton aria-label="Open in browser" color="inherit" href={address} target="_blank" rel="noopener noreferrer">
                <OpenInNew />
              </IconButton>
            </>
          )
        }
      />
      {address ? (
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {load === 'offline' || load === 'slow' ? (
            <FrameFailure message={failureTexts[load]}>
              <Button variant="contained" onClick={reload}>
                Retry
              </Button>
              <Button variant="outlined" href={address} target="_blank" rel="noopener noreferrer">
                Open in browser
              </Button>
            </FrameFailure>
          ) : (
            <>
              {load === 'loading' && <LinearProgress aria-label="Loading the page" sx={{ position: 'absolute', top: 0, left: 0, right: 0 }} />}
              <iframe
                key={loads}
                title={title || 'Web page'}
                src={address}
                sandbox={frameSandbox(address)}
                allow="autoplay"
                referrerPolicy="strict-origin-when-cross-origin"
                onLoad={onLoad}
                style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
              />
            </>
          )}
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography role="alert" sx={{ textAlign: 'center' }}>
            This document has no page to show.
          </Typography>
        </Box>
      )}
      <ShareFab onClick={share} />
    </Box>
  );
}
