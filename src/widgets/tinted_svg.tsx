import Box from '@mui/material/Box';
import { assetUrl } from './asset_url';

export interface TintedSvgProps {
  /** A packaged single-colour SVG ("assets/vector/..."); only its shape is used. */
  readonly asset: string;
  readonly size: number;
  /** A theme colour path ("text.secondary") or a CSS colour. */
  readonly color: string;
}

/** A packaged vector icon painted in one colour, as icon fonts are. */
export function TintedSvg({ asset, size, color }: TintedSvgProps) {
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  return (
    <Box
      component="span"
      aria-hidden
      sx={{ display: 'inline-block', flexShrink: 0, width: size, height: size, bgcolor: color, mask, WebkitMask: mask }}
    />
  );
}
