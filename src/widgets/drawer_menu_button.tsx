/*
 * Draws an icon button that hands each tap to the caller's onDrawer; it keeps no drawer state of
 * its own.
 */
import IconButton from '@mui/material/IconButton';
import HorizontalSplitRounded from '@mui/icons-material/HorizontalSplitRounded';
import { useStrings } from '../l10n/localization_scope';
import { DeferredTooltip } from './deferred_tooltip';

/** The button that opens a screen's navigation drawer. */
export function DrawerMenuButton({ onDrawer }: { readonly onDrawer: () => void }) {
  const strings = useStrings();
  // One localized text serves as both the tooltip and the accessible name, since the icon carries
  // no text.
  const tooltip = strings.label('Open navigation menu', 'നാവിഗേഷൻ മെനു തുറക്കുക');
  return (
    <DeferredTooltip title={tooltip}>
      <IconButton onClick={onDrawer} aria-label={tooltip} sx={{ color: 'action.active', width: 44, height: 44 }}>
        <HorizontalSplitRounded />
      </IconButton>
    </DeferredTooltip>
  );
}
