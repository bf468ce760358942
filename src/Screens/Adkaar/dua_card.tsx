/*
 * Turns one dua into a card of parts and gives each part its play and share buttons. When the card
 * becomes the active page, an effect asks the adkaar bloc extension to prepare the dua's
 * recitations; the list comes back through the audioList prop. Each part then finds its own
 * recitation in that list by URL, and a tap opens the player at that position. Until a match
 * exists the play button is shown but disabled.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import PlayCircle from '@mui/icons-material/PlayCircle';
import Share from '@mui/icons-material/Share';
import * as AdkaarBlocExtension from '../../bloc/bloc_extension/adkaar_bloc_extension';
import type { SongMap } from '../../Helpers/song_map';
import { arabicFontFamily, malayalamFontFamily } from '../../l10n/fonts';
import type { DuaModel } from '../../models/dua_model';
import { mediaUrl } from '../../resource/settings';
import { useShareUtil } from '../app/root_view_services';
import { useBuildContext } from '../app/build_context_scope';
import { openAudioPlayer } from '../audio/open_audio_player';
import { useShareFeedback } from '../HomePage/use_share_feedback';
import { duaParts, hasRecitation, type DuaPart } from './dua_parts';

export interface DuaCardProps {
  readonly dua: DuaModel;
  /** Whether this is the page on screen; only its recitations are prepared. */
  readonly active: boolean;
  /**
   * The list is shared by all cards of the reader, so it may hold the recitations of another dua
   * than this one.
   */
  readonly audioList: readonly SongMap[];
  readonly fontSize: number;
}

/** One dua: its header, Arabic text, Malayalam text and translations, each to play and share. */
export function DuaCard({ dua, active, audioList, fontSize }: DuaCardProps) {
  const context = useBuildContext();
  // Cards that are not on screen are mounted too. Without the active check they would all ask for
  // their recitations to be prepared, and the last one to run would decide the list.
  useEffect(() => {
    if (active) AdkaarBlocExtension.createAudioList(context, dua);
  }, [active, context, dua]);
  return (
    <Card sx={{ m: '10px', p: 2, bgcolor: 'background.paper' }}>
      {duaParts(dua).map((part, index) => (
        <DuaPartView key={index} part={part} audioList={audioList} fontSize={fontSize} />
      ))}
    </Card>
  );
}

function DuaPartView({ part, audioList, fontSize }: { readonly part: DuaPart; readonly audioList: readonly SongMap[]; readonly fontSize: number }) {
  // A divider has neither text nor audio, so it has to return before the actions below read those
  // fields. Its negative side margins cancel the card's padding and stretch the line to the card's
  // edges.
  if (part.kind === 'divider') return <Box role="separator" sx={{ height: '1px', bgcolor: 'text.disabled', mt: '5px', mb: '10px', mx: -2 }} />;
  // Arabic parts carry no share flag and can always be shared; text parts follow their own flag.
  const actions = <PartActions text={part.text} audio={part.audio} share={part.kind === 'arabic' || part.share} audioList={audioList} />;
  if (part.kind === 'arabic') {
    return (
      <Box sx={{ border: 1, borderColor: 'grey.500', borderRadius: '10px', p: '10px', my: '10px' }}>
        <Typography lang="ar" dir="rtl" sx={{ fontFamily: arabicFontFamily, fontWeight: 700, fontSize, textAlign: 'right', lineHeight: 1.9 }}>
          {part.text}
        </Typography>
        {actions}
      </Box>
    );
  }
  return (
    <Box sx={{ my: 1 }}>
      <Typography sx={{ fontFamily: `${malayalamFontFamily}, Roboto, sans-serif`, fontWeight: part.bold ? 700 : 400, fontSize, textAlign: 'left', whiteSpace: 'pre-line' }}>
        {part.text}
      </Typography>
      {actions}
    </Box>
  );
}

interface PartActionsProps {
  readonly text: string;
  readonly audio: string;
  readonly share: boolean;
  readonly audioList: readonly SongMap[];
}

function PartActions({ text, audio, share, audioList }: PartActionsProps) {
  const context = useBuildContext();
  const shareUtil = useShareUtil();
  const shareWithFeedback = useShareFeedback();
  // The bloc's recitations are this dua's once its page has prepared them; until then play waits.
  const songIndex = audioList.findIndex((song) => song.url === mediaUrl(audio));
  const playable = hasRecitation(audio);
  // Headers and footers have an empty path and no share flag, so they get no button row. The
  // return stands after the hooks, which must run on every render.
  if (!playable && !share) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      {playable && (
        <IconButton aria-label="Play recitation" disabled={songIndex < 0} onClick={() => openAudioPlayer(context, songIndex, audioList)}>
          <PlayCircle />
        </IconButton>
      )}
      {share && (
        <IconButton aria-label="Share this part" onClick={() => shareWithFeedback(() => shareUtil.shareSpecificDua(text))}>
          <Share />
        </IconButton>
      )}
    </Box>
  );
}
