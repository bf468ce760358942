import Box from '@mui/material/Box';
import { assetUrl } from './asset_url';

export interface TintedSvgProps {
  /** A packaged single-colour icon, an SVG ("assets/vector/...") or a picture; only its shape is used. */
  readonly asset: string;
  readonly size: number;
  /** A theme colour path ("text.secondary") or a CSS colour. */
  readonly color: string;
  /** For a parent that places its icon by class, as MUI's Tab does. */
  readonly className?: string;
}

/** A packaged icon painted in one colour, as icon fonts are. */
export function TintedSvg({ asset, size, color, className }: TintedSvgProps) {
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  return (
    <Box
      component="span"
      aria-hidden
      className={className}
      sx={{ display: 'inline-block', flexShrink: 0, width: size, height: size, bgcolor: color, mask, WebkitMask: mask }}
    />
  );
}
