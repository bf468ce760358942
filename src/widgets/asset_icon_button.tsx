import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { assetUrl } from './asset_url';

export interface AssetIconButtonProps {
  /** A packaged picture, "assets/...". */
  readonly image: string;
  readonly caption: string;
  readonly onTap: () => void;
}

/** A small packaged picture with its caption under it, as the drawer's media buttons are. */
export function AssetIconButton({ image, caption, onTap }: AssetIconButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, p: 1, borderRadius: 2 }}
    >
      <img src={assetUrl(image)} alt="" aria-hidden width={20} height={20} style={{ display: 'block' }} />
      <Typography component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
        {caption}
      </Typography>
    </ButtonBase>
  );
}
