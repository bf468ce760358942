/*
 * Swaps between a download button and a progress ring according to the download object's progress.
 * The same object notifies a listener, which matches the ended id with this record's and then
 * calls the row back.
 */
import { useEffect, useRef } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import type { SongMap } from '../../Helpers/song_map';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { jsonValueText } from '../../resource/convert';
import { useDownload, useDownloadContext } from '../../widgets/use_download';

/**
 * Fetches a downloaded song whose file is gone or cut short again, into the same file; tells
 * the row when the transfer has ended, whether it succeeded or not.
 */
export function DownloadAgainButton({ record, onEnded }: { readonly record: SongMap; readonly onEnded: () => void }) {
  const download = useDownload();
  const context = useDownloadContext();
  const id = jsonValueText(record['id']);
  // Holds the latest callback, so a row passing a new function on each render does not cause the
  // listener to be removed and added again.
  const ended = useRef(onEnded);
  useEffect(() => {
    ended.current = onEnded;
  }, [onEnded]);
  useEffect(
    () =>
      download.addListener(() => {
        if (download.lastEndedId !== id) return;
        // Cleared before the callback, so a further notification about the same transfer does not
        // call the row twice.
        download.lastEndedId = '';
        ended.current();
      }),
    [download, id],
  );

  if (download.progress !== 0) {
    // Progress is a fraction: 0.256 gives 26. Null gives a ring without a value, and 0 shows the
    // button instead.
    const percent = download.progress === null ? undefined : Math.round(download.progress * 100);
    return (
      <CircularProgress
        size={24}
        color="secondary"
        aria-label="Downloading again"
        sx={{ m: '10px' }}
        {...(percent === undefined ? {} : { variant: 'determinate', value: percent })}
      />
    );
  }
  return (
    <Tooltip title="Download again">
      <IconButton
        aria-label="Download again"
        onClick={() => download.downloadAgain(context, record).catch((error: unknown) => reportError(error, 'download again'))}
      >
        <DownloadRounded sx={{ color: 'action.active' }} />
      </IconButton>
    </Tooltip>
  );
}
