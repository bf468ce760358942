import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Search from '@mui/icons-material/Search';
import { refreshIcon } from '../../widgets/asset_url';
import { TintedSvg } from '../../widgets/tinted_svg';

export const tagline = 'Nuvaro the Tembrisk';
/** The tagline starts after the drawer button that lies over the card's left end. */
const taglineInset = 58;
const touchTarget = 44;

export interface SearchCardProps {
  readonly onSearch: () => void;
  readonly onRefresh: () => void;
}

/** The card over the home feed: the tagline and the search icon open the search; the last icon refreshes the feed. */
export function SearchCard({ onSearch, onRefresh }: SearchCardProps) {
  return (
    <Card elevation={5} sx={{ borderRadius: '10px', m: 0, width: '100%', bgcolor: 'background.paper' }}>
      <Box sx={{ height: 52, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ButtonBase onClick={onSearch} sx={{ pl: `${taglineInset}px`, height: '100%', flex: '1 1 auto', justifyContent: 'flex-start' }}>
          <Box component="span" sx={{ fontSize: 16, fontWeight: 400, color: 'text.secondary' }}>
            {tagline}
          </Box>
        </ButtonBase>
        <Box sx={{ display: 'flex', alignItems: 'center', pr: '4px' }}>
          <IconButton aria-label="Search" onClick={onSearch} sx={{ color: 'text.secondary', width: touchTarget, height: touchTarget }}>
            <Search />
          </IconButton>
          <IconButton aria-label="Refresh" onClick={onRefresh} sx={{ width: touchTarget, height: touchTarget }}>
            <TintedSvg asset={refreshIcon} size={20} color="text.secondary" />
          </IconButton>
        </Box>
      </Box>
    </Card>
  );
}
