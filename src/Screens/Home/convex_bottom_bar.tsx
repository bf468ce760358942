import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { TintedSvg } from '../../widgets/tinted_svg';

export const barHeight = 55;
/** How far the chosen tab's bump rises over the bar. */
const bumpRise = 15;
/** The bump takes 75 of the bar's width; its circle is a little narrower. */
const bumpDiameter = 60;
const activeIconSize = 35;
const iconSize = 25;
/** The label's line under every icon, and the room kept under it. */
const labelHeight = 18;
const labelGap = 4;
/** The chosen icon's top edge, within the bump, a little under its crest. */
const activeIconTop = 5 - bumpRise;
/** How far the chosen icon's centre moves up from its place over the label. */
const activeIconLift = barHeight - labelGap - labelHeight - iconSize / 2 - (activeIconTop + activeIconSize / 2);

export interface BarTab {
  readonly label: string;
  /** Packaged single-colour pictures of the tab when it is not chosen, and when it is; only their shapes are used. */
  readonly icon: string;
  readonly activeIcon: string;
}

export interface ConvexBottomBarProps {
  readonly tabs: readonly BarTab[];
  readonly selected: number;
  readonly onTap: (index: number) => void;
}

/**
 * The bottom bar: the chosen tab's icon grows into a bump that rises over the bar, over its
 * label, which stays.
 */
export function ConvexBottomBar({ tabs, selected, onTap }: ConvexBottomBarProps) {
  return (
    <Box
      component="nav"
      aria-label="Sections"
      sx={{
        position: 'relative',
        flexShrink: 0,
        height: `calc(${barHeight}px + env(safe-area-inset-bottom))`,
        pb: 'env(safe-area-inset-bottom)',
        bgcolor: 'inversePrimary',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.15)',
        display: 'flex',
        transition: 'height 100ms',
      }}
    >
      {tabs.map((tab, index) => {
        const active = index === selected;
        return (
          <ButtonBase
            key={tab.label}
            role="tab"
            aria-selected={active}
            aria-label={tab.label}
            onClick={() => onTap(index)}
            sx={{
              position: 'relative',
              flex: '1 1 0',
              height: barHeight,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              pb: `${labelGap}px`,
              boxSizing: 'border-box',
            }}
          >
            {active && (
              <Box
                aria-hidden
                sx={{
                  position: 'absolute',
                  top: -bumpRise,
                  left: '50%',
                  width: bumpDiameter,
                  height: bumpDiameter,
                  transform: 'translateX(-50%)',
                  borderRadius: '50%',
                  bgcolor: 'inversePrimary',
                  boxShadow: '0 -2px 4px rgba(0, 0, 0, 0.15)',
                  clipPath: `inset(-10px -10px ${bumpDiameter - bumpRise}px -10px)`,
                }}
              />
            )}
            <Box
              sx={{
                position: 'relative',
                display: 'flex',
                transform: active ? `translateY(-${activeIconLift}px) scale(${activeIconSize / iconSize})` : 'none',
                transition: 'transform 200ms ease-in-out',
              }}
            >
              {/* Drawn in the theme's colours, so that they read on the dark theme's grey bar too. */}
              <TintedSvg asset={active ? tab.activeIcon : tab.icon} size={iconSize} color={active ? 'accent' : 'text.secondary'} />
            </Box>
            <Box component="span" sx={{ position: 'relative', color: 'primary.main', fontSize: 12, lineHeight: 1.5, height: labelHeight }}>
              {tab.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
