/*
 * Holds the pieces the planner tabs share: the controller lookup, the card frame, the date row and
 * the tick box. A tab finds the controller once, wraps its rows in the card and passes the
 * controller's date observable to the date row. The date row and tick box change nothing
 * themselves; they report an offset or a wanted state through callbacks, and the tab applies it to
 * the controller.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { green } from '@mui/material/colors';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Check from '@mui/icons-material/Check';
import type { ReactNode } from 'react';
import { dailyPlannerControllerToken } from '../../controller/controller_tokens';
import type { DailyPlannerController } from '../../controller/daily_planner_controller';
import { useObservable, type Observable } from '../../utils/observable';
import { useBuildContext } from '../app/build_context_scope';

/** The planner's controller, as the tabs look it up. */
export function useDailyPlannerController(): DailyPlannerController {
  const context = useBuildContext();
  // The initializer runs on the first render only, so a mounted component keeps the same
  // controller through its rerenders.
  const [controller] = useState(() => context.controllers.find(dailyPlannerControllerToken));
  return controller;
}

/** A tracker tab's frame: a card held 20 off the sides, its rows in a column. */
export function TrackerCard({ children }: { readonly children: ReactNode }) {
  return (
    <Paper elevation={2} sx={{ mx: '20px', my: '10px', p: '10px', borderRadius: '10px' }}>
      {children}
    </Paper>
  );
}

/** The shown date between the arrows that move it one day back or on. */
export function PlannerDateRow({ date, onMove }: { readonly date: Observable<string>; readonly onMove: (offset: number) => void }) {
  // The tab passes the observable rather than its text, so the date is read in this row. Arrows
  // send -1 or 1, and the new text arrives through the observable, not from the tap.
  const shown = useObservable(date);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '20px', py: '10px' }}>
      <IconButton aria-label="Previous day" onClick={() => onMove(-1)} sx={{ color: 'action.active' }}>
        <ArrowBackIosNew sx={{ fontSize: 35 }} />
      </IconButton>
      <Typography component="h2" sx={{ fontSize: 25, fontWeight: 700 }} aria-live="polite">
        {shown}
      </Typography>
      <IconButton aria-label="Next day" onClick={() => onMove(1)} sx={{ color: 'action.active' }}>
        <ArrowForwardIos sx={{ fontSize: 35 }} />
      </IconButton>
    </Box>
  );
}

/**
 * The visible square is 30 wide inside a 44 touch area, leaving 7 on each side. Its border-box
 * sizing keeps it at 30 both with the 2px border and without it.
 */
const boxSide = 30;
const touchSide = 44;

/** The planner's tick box: green with a white tick when done (value 1), white with a dark border when not. */
export function PlannerCheckBox({ label, value, onChange }: { readonly label: string; readonly value: number; readonly onChange: (done: boolean) => void }) {
  // Any number other than 1 counts as not done, so a tap on such a box asks for true.
  const done = value === 1;
  // The box keeps no state: a tap reports the opposite of what is shown, and the tick changes once
  // the caller passes a new value.
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={done}
      aria-label={label}
      onClick={() => onChange(!done)}
      sx={{ width: touchSide, height: touchSide, borderRadius: '6px', flexShrink: 0 }}
    >
      <Box
        sx={{
          width: boxSide,
          height: boxSide,
          boxSizing: 'border-box',
          borderRadius: '4px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: done ? green.A400 : '#fff',
          border: done ? 'none' : '2px solid #212121',
        }}
      >
        {done && <Check sx={{ fontSize: 20, color: '#fff' }} />}
      </Box>
    </ButtonBase>
  );
}
