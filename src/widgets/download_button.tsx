/*
 * Draws a download control for one item and another for a whole list, both driven by the progress
 * of the object that `useDownload` returns. There 0 means idle, null means busy with no known
 * fraction, and any other value is the fraction done. The single button joins that with the stored
 * record and a check of the recorded file to choose between done, idle and busy. The list button
 * runs its songs in sequence, listening for the end of each before it starts it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DownloadDoneRounded from '@mui/icons-material/DownloadDoneRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import SaveAltRounded from '@mui/icons-material/SaveAltRounded';
import { useRegistry } from '../core/di/registry_scope';
import { downloadFileName } from '../Helpers/download_names';
import type { SongMap } from '../Helpers/song_map';
import { useStrings } from '../l10n/localization_scope';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { convertToString, jsonValueText } from '../resource/convert';
import type { Download } from '../Services/download';
import { downloadedFileState } from '../Services/download_records';
import { downloadFiles, libraryServices } from '../Services/library_services';
import { useBoxRevision } from '../Screens/Player/use_box_revision';
import { useDownload, useDownloadContext } from './use_download';

/**
 * How long the stop control stays visible after the latest tap on the ring.
 */
const STOP_CONTROL_MS = 2000;

/**
 * The percentage inside a ring: the smallest size that still reads, drawn tight so "100%"
 * fits within the 30-pixel ring.
 */
const percentStyle = { position: 'absolute', fontSize: 10, lineHeight: 1, letterSpacing: '-0.02em' } as const;

/** The ring's value in percent, or null for an indeterminate ring. */
function ringValue(progress: number | null): number | null {
  // A fraction of 0.25 gives 25. A full fraction gives null like an unknown one, so the ring spins
  // on until the progress leaves 1.
  return progress === null || progress === 1 ? null : progress * 100;
}

function percentText(download: Download): string {
  // Without a fraction no percentage can be worked out: the text is "0%" before the first byte and
  // empty once bytes have arrived. A fraction of 0.256 reads "26%".
  if (download.progress === null) return download.received > 0 ? '' : '0%';
  return `${Math.round(download.progress * 100)}%`;
}

/** Whether the recorded download's file is there and whole; true until the check answers. */
function useFileWhole(record: SongMap | undefined): boolean {
  const files = downloadFiles(useRegistry());
  // The answer is stored with the record it belongs to, so a verdict on an earlier record is not
  // applied to its successor.
  const [whole, setWhole] = useState<{ record: SongMap; whole: boolean } | null>(null);
  useEffect(() => {
    if (!record) return;
    // Cleared when the record changes or the button unmounts, so a check that answers late is
    // dropped. A check that fails is reported and stores no verdict.
    let current = true;
    downloadedFileState(files, record).then(
      (state) => current && setWhole({ record, whole: state === 'present' }),
      (error: unknown) => reportError(error, 'download button: file check'),
    );
    return () => {
      current = false;
    };
  }, [files, record]);
  // Records are compared by reference: a replaced record counts as whole until its own check
  // answers, which avoids a flash of the idle arrow on every new record.
  return whole === null || whole.record !== record || whole.whole;
}

export interface DownloadButtonProps {
  readonly data: SongMap;
  /** "download" shows a download arrow; anything else a save icon. */
  readonly icon?: string | null;
  readonly size?: number | null;
  readonly isDocument?: boolean;
}

/** Downloads one song or PDF and shows whether it is downloaded, idle or busy. */
export function DownloadButton({ data, icon, size, isDocument = false }: DownloadButtonProps) {
  const registry = useRegistry();
  const { audioDownloads, docDownloads } = libraryServices(registry);
  const download = useDownload();
  const context = useDownloadContext();
  const [showStop, setShowStop] = useState(false);
  const stopTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels a pending hide when the button unmounts, so the timer does not outlive it.
  useEffect(() => () => clearTimeout(stopTimer.current), []);
  const box = isDocument ? docDownloads : audioDownloads;
  // Called for the redraw it brings when the box changes; the `box.get` below is a plain read that
  // would otherwise go stale.
  useBoxRevision(box);
  // Must give the same key the record was stored under: a song with id 7 is found under "7", a
  // document under its cleaned file name with the extension.
  const key = isDocument ? downloadFileName(convertToString(data['title']), '.pdf', data['id']) : jsonValueText(data['id']);
  const record = box.get(key) as SongMap | undefined;
  // A record without a text path yields null and so shows as not downloaded.
  const recordedPath = record && typeof record['path'] === 'string' ? record['path'] : null;
  // A record whose file has gone or was cut short counts as not downloaded, so it can be fetched again.
  const fileWhole = useFileWhole(record);
  const iconSize = size ?? 24;

  // Serves the done button as well as the idle one, so a tap on a finished item goes through the
  // same preparation. The click handler does not wait, so a rejection is caught here.
  const start = () => {
    const preparing = isDocument ? download.prepareDownloadPDF(context, data) : download.prepareDownload(context, data);
    preparing.catch((error: unknown) => reportError(error, 'download'));
  };

  let look: ReactNode;
  // Done needs all three: nothing running, a recorded path and a whole file. While progress is not
  // 0 the ring wins, even over an existing record.
  if (download.progress === 0 && recordedPath !== null && fileWhole) {
    look = (
      <Tooltip title="Download Done">
        <IconButton aria-label="Download Done" onClick={start}>
          <DownloadDoneRounded sx={{ fontSize: iconSize }} />
        </IconButton>
      </Tooltip>
    );
  } else if (download.progress === 0) {
    const Icon = icon === 'download' ? DownloadRounded : SaveAltRounded;
    look = (
      <Tooltip title="Download">
        <IconButton aria-label="Download" onClick={start}>
          <Icon sx={{ fontSize: iconSize, color: 'action.active' }} />
        </IconButton>
      </Tooltip>
    );
  } else {
    look = (
      <Box
        role="progressbar"
        aria-label="Downloading"
        aria-valuenow={download.progress === null ? undefined : Math.round(download.progress * 100)}
        onClick={() => {
          setShowStop(true);
          // Each tap restarts the countdown. Without this, taps at 0 and 1.5 seconds would hide
          // the control at 2 seconds instead of 3.5.
          clearTimeout(stopTimer.current);
          stopTimer.current = setTimeout(() => setShowStop(false), STOP_CONTROL_MS);
        }}
        sx={{ position: 'relative', width: 30, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ProgressRing value={ringValue(download.progress)} size={30} />
        <Fade in={!showStop} timeout={200} unmountOnExit>
          <Typography sx={percentStyle}>{percentText(download)}</Typography>
        </Fade>
        <Fade in={showStop} timeout={200} unmountOnExit>
          <Tooltip title="Stop Download">
            <IconButton aria-label="Stop Download" sx={{ position: 'absolute' }} onClick={() => download.stop()}>
              <CloseRounded sx={{ fontSize: 25, color: 'action.active' }} />
            </IconButton>
          </Tooltip>
        </Fade>
      </Box>
    );
  }
  // The outer box keeps one size for all three looks, so the surrounding layout does not shift
  // when the state changes.
  return <Box sx={{ width: 30, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{look}</Box>;
}

/**
 * Takes no space of its own, so rings and text can be stacked; the parent has to be a positioned
 * box.
 */
function ProgressRing({ value, size }: { readonly value: number | null; readonly size: number }) {
  return value === null ? (
    <CircularProgress size={size} color="secondary" sx={{ position: 'absolute' }} />
  ) : (
    <CircularProgress size={size} color="secondary" variant="determinate" value={value} sx={{ position: 'absolute' }} />
  );
}

export interface MultiDownloadButtonProps {
  readonly data: readonly SongMap[];
  /** The list's name: the sub-folder of its songs when the settings ask for one. */
  readonly playlistName: string;
}

/** Waits until the download of the song `id` has ended in any way. */
function endOf(download: Download, id: string): Promise<void> {
  // Reacts only to notifications that come after the call, so it must be called before the
  // download starts. The listener removes itself once the id matches, and the promise never
  // rejects.
  return new Promise((resolve) => {
    const stop = download.addListener(() => {
      if (download.lastEndedId === id) {
        stop();
        resolve();
      }
    });
  });
}

/** Downloads every song of a list, one after another; a failed song does not stop the rest. */
export function MultiDownloadButton({ data, playlistName }: MultiDownloadButtonProps) {
  const download = useDownload();
  const context = useDownloadContext();
  const strings = useStrings();
  // Counts the songs of the current run that have ended, failed ones included.
  const [done, setDone] = useState(0);
  const last = data.at(-1);

  const runAll = async () => {
    // Clears earlier failures so that the closing message names only songs of this run.
    download.forgetFailures();
    for (const song of data) {
      const id = jsonValueText(song['id']);
      // Registered before the start: a song that ended during preparation would otherwise go
      // unnoticed and the loop would wait for it forever.
      const ended = endOf(download, id);
      await download.prepareDownload(context, song, true, playlistName);
      await ended;
      // The updater form is needed because this loop lives across many renders and would keep
      // seeing the `done` it started with.
      setDone((count) => count + 1);
    }
    if (download.failedTitles.length > 0) context.showSnackBar(`Failed to download: ${download.failedTitles.join(', ')}`);
  };

  // An empty list has no last song and never takes this branch.
  if (last && download.lastDownloadId === jsonValueText(last['id']) && download.progress === 0) {
    return (
      <Tooltip title={strings.label('Download Done', 'ഡൗൺലോഡ് കഴിഞ്ഞു')}>
        <IconButton aria-label={strings.label('Download Done', 'ഡൗൺലോഡ് കഴിഞ്ഞു')}>
          <DownloadDoneRounded sx={{ fontSize: 25, color: 'secondary.main' }} />
        </IconButton>
      </Tooltip>
    );
  }
  // Progress can be 0 between two songs. With 5 songs and 2 done the ring therefore stays, and the
  // button returns once 5 are done.
  if (download.progress === 0 && (done === 0 || done >= data.length)) {
    return (
      <Tooltip title={strings.label('Download', 'ഡൗൺലോഡ്')}>
        <IconButton
          color="inherit"
          aria-label={strings.label('Download', 'ഡൗൺലോഡ്')}
          onClick={() => {
            setDone(0);
            runAll().catch((error: unknown) => reportError(error, 'whole-list download'));
          }}
        >
          <DownloadRounded sx={{ fontSize: 25 }} />
        </IconButton>
      </Tooltip>
    );
  }
  // The outer ring and the text follow the current song, the inner ring the list: 2 of 5 songs
  // gives 40. The lower bound of 1 avoids dividing by zero for an empty list.
  return (
    <Box role="progressbar" aria-label="Downloading the list" sx={{ position: 'relative', width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ProgressRing value={ringValue(download.progress)} size={35} />
      <CircularProgress size={30} variant="determinate" value={(100 * done) / Math.max(1, data.length)} sx={{ position: 'absolute' }} />
      <Typography sx={percentStyle}>{percentText(download)}</Typography>
    </Box>
  );
}
