/*
 * A menu that picks the sort key and the direction of the library lists. Both groups share one
 * number range, 0 to 4 for the key and 5 to 6 for the direction, and `choose` splits it again. The
 * menu holds no choice of its own: the check marks follow the props, so the parent must pass the
 * new values back after `onSorted`.
 */
import { useState } from 'react';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import CheckRounded from '@mui/icons-material/CheckRounded';
import SortRounded from '@mui/icons-material/SortRounded';
import { useStrings } from '../../l10n/localization_scope';
import { writeField, type Box } from '../../platform/kv_store/kv_store';
import { librarySettings } from './library_songs';

/**
 * The position is the stored value and must match `SORT_KEYS` in the sorting code: 'Album' at
 * index 2 sorts by `album`. Reordering these rows would change the meaning of choices already
 * stored.
 */
const SORT_ENTRIES: readonly [string, string][] = [
  ['Display Name', 'പ്രദർശിപ്പിക്കേണ്ട പേര്'],
  ['Date Added', 'തീയതി കൂട്ടിച്ചേർത്തു'],
  ['Album', 'ആൽബം'],
  ['Artist', 'കലാകാരൻ'],
  ['Duration', 'ദൈര്ഘ്യം'],
];
/**
 * Position 0 or 1 is the stored order; the menu shifts it by 5 to set it apart from the sort keys.
 * A sixth sort entry would need that 5, and the 4 in `choose`, raised as well.
 */
const ORDER_ENTRIES: readonly [string, string][] = [
  ['Increasing', 'കൂടിവരുന്നു'],
  ['Decreasing', 'കുറയുന്നു'],
];

/** The sort menu of the library lists: a choice is stored and `onSorted` sorts the songs again. */
export function SortMenu({
  settings,
  sortValue,
  orderValue,
  onSorted,
}: {
  readonly settings: Box;
  readonly sortValue: number;
  readonly orderValue: number;
  readonly onSorted: (sortValue: number, orderValue: number) => void;
}) {
  const strings = useStrings();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (value: number) => {
    setAnchor(null);
    // 'Decreasing' arrives as 6 and is stored as order 1 with the sort key unchanged; 'Artist'
    // arrives as 3 and is stored as the key with the order unchanged. `onSorted` gets both values
    // either way.
    if (value > 4) {
      writeField(settings, librarySettings.orderValue, value - 5);
      onSorted(sortValue, value - 5);
    } else {
      writeField(settings, librarySettings.sortValue, value);
      onSorted(value, orderValue);
    }
  };
  const entry = (value: number, [english, malayalam]: [string, string], checked: boolean) => (
    <MenuItem key={value} onClick={() => choose(value)}>
      <ListItemIcon>{checked && <CheckRounded fontSize="small" />}</ListItemIcon>
      {strings.label(english, malayalam)}
    </MenuItem>
  );
  return (
    <>
      <Tooltip title="Sort">
        <IconButton aria-label="Sort" color="inherit" onClick={(event) => setAnchor(event.currentTarget)}>
          <SortRounded />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ paper: { sx: { borderRadius: '15px' } } }}>
        {SORT_ENTRIES.map((names, value) => entry(value, names, value === sortValue))}
        <Divider />
        {ORDER_ENTRIES.map((names, index) => entry(index + 5, names, index === orderValue))}
      </Menu>
    </>
  );
}
