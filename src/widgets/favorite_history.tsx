import Favorite from '@mui/icons-material/Favorite';
import History from '@mui/icons-material/History';
import { HISTORY_KIND } from '../controller/item_history';
import { typeTitle } from '../resource/constants';
import { AssetIconButton } from './asset_icon_button';
import { DrawerExpansionTile } from './drawer_expansion_tile';
import { useSharedViewActions } from './shared_view_actions';

const mediaButtons = [
  { image: 'assets/main/audios_off.png', mediaType: 1 },
  { image: 'assets/main/videos_off.png', mediaType: 2 },
  { image: 'assets/main/docs_off.png', mediaType: 3 },
] as const;

export interface FavoriteHistoryProps {
  /** 2 for the history; any other kind is the favourites. */
  readonly kind: number;
  readonly title: string;
  /** Closes the drawer this entry sits in, before its list opens. */
  readonly closeDrawer: () => void;
}

/** The drawer's favourites or history entry: it expands to one button per media type. */
export function FavoriteHistory({ kind, title, closeDrawer }: FavoriteHistoryProps) {
  const actions = useSharedViewActions();
  const Icon = kind === HISTORY_KIND ? History : Favorite;
  return (
    <DrawerExpansionTile icon={<Icon sx={{ color: 'action.active' }} />} title={title}>
      {mediaButtons.map(({ image, mediaType }) => (
        <AssetIconButton
          key={mediaType}
          image={image}
          caption={typeTitle.get(mediaType) ?? ''}
          onTap={() => {
            closeDrawer();
            actions.favoriteHistoryAction(kind, mediaType);
          }}
        />
      ))}
    </DrawerExpansionTile>
  );
}
