/*
 * Shows the playback speed with a slower button, a faster button and a slider, all of which send
 * the new value to the audio handler. The dialog keeps no speed of its own: the number, the slider
 * and the disabled buttons follow the handler's speed stream. Changes take effect while it is
 * open, so there is nothing to confirm.
 */
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { AppDialog, showAppDialog } from '../../custom_widgets/dialog_route';
import type { Navigator } from '../../core/router/navigator';
import type { AudioPlayerHandler } from '../../Services/audio_player_handler';
import { run } from './player_actions';
import { useStream } from './use_audio_handler';

/**
 * Both limits serve twice: they disable the buttons at the ends, and they bound the slider, whose
 * value is clamped in case the handler reports a speed outside them.
 */
const MIN_SPEED = 0.5;
const MAX_SPEED = 3;

/** Speeds in steps of 0.1, without the float's noise. */
const step = (speed: number) => Math.round(speed * 10) / 10;

/** The speed dialog; it closes by back or a tap beside it. */
export function showSliderDialog(handler: AudioPlayerHandler, navigator: Navigator, title: string): Promise<void> {
  return showAppDialog<void>(navigator, () => <SpeedDialog handler={handler} title={title} />).then(() => undefined);
}

function SpeedDialog({ handler, title }: { readonly handler: AudioPlayerHandler; readonly title: string }) {
  const speed = useStream(handler.speed, 1);
  // Buttons and slider both pass through `step`, since repeated adding drifts: 1.1 + 0.1 is
  // 1.2000000000000002, which is sent as 1.2. The slider calls this during the drag, not just on
  // release.
  const setSpeed = (value: number) => run('speed', () => handler.setSpeed(step(value)))();
  return (
    <AppDialog slotProps={{ paper: { sx: { borderRadius: '15px' } } }}>
      <DialogTitle sx={{ textAlign: 'center' }}>{title}</DialogTitle>
      <DialogContent sx={{ height: 100, minWidth: 260 }}>
        <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
          <IconButton aria-label="Slower" disabled={speed <= MIN_SPEED} onClick={() => setSpeed(speed - 0.1)}>
            <RemoveRounded />
          </IconButton>
          <Typography sx={{ fontSize: 24, fontWeight: 700, fontFamily: 'Fixed, monospace' }}>{speed.toFixed(1)}</Typography>
          <IconButton aria-label="Faster" disabled={speed >= MAX_SPEED} onClick={() => setSpeed(speed + 0.1)}>
            <AddRounded />
          </IconButton>
        </Stack>
        <Slider
          aria-label="Speed"
          min={MIN_SPEED}
          max={MAX_SPEED}
          step={0.1}
          value={Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed))}
          onChange={(_event, value) => setSpeed(value)}
        />
      </DialogContent>
    </AppDialog>
  );
}
