import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import SpeedDialIcon from '@mui/material/SpeedDialIcon';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { deepOrange } from '@mui/material/colors';
import Close from '@mui/icons-material/Close';
import Menu from '@mui/icons-material/Menu';
import Refresh from '@mui/icons-material/Refresh';
import Share from '@mui/icons-material/Share';
import TextDecrease from '@mui/icons-material/TextDecrease';
import TextIncrease from '@mui/icons-material/TextIncrease';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { GradientContainer } from '../../widgets/gradient_container';
import { TintedSvg } from '../../widgets/tinted_svg';
import { MyAppbar } from '../../widgets/my_appbar';
import { useShowSnackBar } from '../../widgets/show_snack_bar';
import { useShareFeedback } from '../HomePage/use_share_feedback';
import { useShareUtil } from '../app/root_view_services';
import { DailyHomePage } from './daily_home_page';
import { DailyTrackPage } from './daily_track_page';
import { useDailyPlannerController } from './planner_widgets';
import { PrayerTrackPage } from './prayer_track_page';
import { QiraathHomePage } from './qiraath_home_page';

/**
 * The order must match the pages array in DailyPlannerHome, since one index selects from both.
 */
const tabs = [
  { label: 'Home', icon: 'assets/main/home_on.png' },
  { label: 'Prayer', icon: 'assets/main/prayer.png' },
  { label: 'Qiraath', icon: 'assets/main/qirath.png' },
  { label: 'Daily Activity', icon: 'assets/main/daily_act.png' },
] as const;

/** A horizontal swipe this long moves to the next or previous tab. */
const swipeDistance = 60;
/** The speed dial's button and its distance from the window's corner. */
const dialSide = 56;
const dialMargin = 16;

/** The daily planner: the day's texts, the prayers, the Quran reading and the daily deeds. */
export function DailyPlannerHome() {
  const controller = useDailyPlannerController();
  const showSnackBar = useShowSnackBar();
  const [tab, setTab] = useState(0);
  const [dialOpen, setDialOpen] = useState(false);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const loadFailed = useEffectEvent((error: unknown) => {
    reportError(error, 'daily planner');
    showSnackBar("Today's planner could not be loaded", { duration: 4000 });
  });
  // Once per opening of the page: the day is chosen again and the texts start in language 0.
  useEffect(() => {
    controller.readDailyPlannerJsonData().catch(loadFailed);
  }, [controller]);

  const pages = [
    <DailyHomePage key="home" controller={controller} />,
    <PrayerTrackPage key="prayer" />,
    <QiraathHomePage key="qiraath" />,
    <DailyTrackPage key="daily" />,
  ];

  return (
    <GradientContainer>
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <MyAppbar title="Daily Planner" />
        <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="fullWidth" aria-label="Daily planner">
          {tabs.map(({ label, icon }) => (
            <Tab
              key={label}
              label={label}
              icon={<TintedSvg asset={icon} size={30} color="accent" />}
              sx={{ minWidth: 0, px: '4px', fontSize: 12, textTransform: 'none' }}
            />
          ))}
        </Tabs>
        <Box
          role="tabpanel"
          aria-label={tabs[tab].label}
          // Room under the last row for the speed dial, so that scrolled to its end nothing lies under the button.
          sx={{ flex: '1 1 auto', overflowY: 'auto', pb: `${dialSide + 2 * dialMargin}px`, touchAction: 'pan-y' }}
          onPointerDown={(event) => (swipeStart.current = { x: event.clientX, y: event.clientY })}
          onPointerUp={(event) => {
            const start = swipeStart.current;
            swipeStart.current = null;
            if (!start) return;
            const dx = event.clientX - start.x;
            if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
            setTab((current) => Math.min(tabs.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
          }}
        >
          {pages[tab]}
        </Box>
      </Box>
      <PlannerSpeedDial open={dialOpen} onOpenChange={setDialOpen} />
    </GradientContainer>
  );
}

function PlannerSpeedDial({ open, onOpenChange }: { readonly open: boolean; readonly onOpenChange: (open: boolean) => void }) {
  const controller = useDailyPlannerController();
  const shareUtil = useShareUtil();
  const shareWithFeedback = useShareFeedback();
  const entries = [
    { label: 'Font reset', icon: <Refresh />, run: () => controller.fontReset() },
    { label: 'Increase Font Size', icon: <TextIncrease />, run: () => controller.fontIncrease() },
    { label: 'Decrease Font Size', icon: <TextDecrease />, run: () => controller.fontDecrease() },
    { label: 'Share', icon: <Share />, run: () => shareWithFeedback(() => controller.shareDailyPlannerDua(shareUtil)) },
  ];
  return <PlannerDial open={open} onOpenChange={onOpenChange} entries={entries} />;
}

export interface PlannerDialEntry {
  readonly label: string;
  readonly icon: ReactNode;
  readonly run: () => void;
}

/** The planner's speed dial over its overlay, with `entries` from the top down. */
export function PlannerDial({
  open,
  onOpenChange,
  entries,
}: {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly entries: readonly PlannerDialEntry[];
}) {
  return (
    <>
      <Backdrop open={open} sx={{ bgcolor: 'rgba(0, 0, 0, 0.5)', zIndex: (theme) => theme.zIndex.speedDial - 1 }} />
      <SpeedDial
        ariaLabel="Planner menu"
        open={open}
        // Taps alone open and close it: the pointer's arrival opens it a moment later, and a tap
        // that came after that would shut it again.
        onOpen={(_event, reason) => reason === 'toggle' && onOpenChange(true)}
        onClose={(_event, reason) => reason === 'toggle' && onOpenChange(false)}
        icon={<SpeedDialIcon icon={<Menu />} openIcon={<Close />} />}
        FabProps={{ sx: { bgcolor: deepOrange.A400, color: '#fff', '&:hover': { bgcolor: deepOrange.A700 } } }}
        sx={{ position: 'fixed', right: dialMargin, bottom: dialMargin }}
      >
        {/* Listed from the top down; a speed dial lays its first action nearest the button. */}
        {[...entries].reverse().map(({ label, icon, run }) => (
          <SpeedDialAction
            key={label}
            icon={icon}
            slotProps={{ tooltip: { open: true, title: label }, staticTooltipLabel: { sx: { fontSize: 18 } } }}
            onClick={run}
          />
        ))}
      </SpeedDial>
    </>
  );
}
