import type { CSSProperties, ReactElement } from 'react';
import Box from '@mui/material/Box';
import { assetUrl } from './asset_url';
import { useImageStatus } from './use_image_status';

/** How a picture fills its box; `fitWidth` spans the width and crops or pads the height, centred. */
export type ImageFit = 'fill' | 'cover' | 'contain' | 'fitWidth';

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

function fitStyle(fit: ImageFit): CSSProperties {
  if (fit === 'fitWidth') return { width: '100%', height: 'auto', flexShrink: 0, display: 'block' };
  return { width: '100%', height: '100%', objectFit: fit, display: 'block' };
}

export interface NetworkImageProps {
  readonly src: string;
  readonly fit: ImageFit;
  /** Shown while `src` loads and when it fails: a packaged picture ("assets/...") or a view that fills the box. */
  readonly placeholder: string | ReactElement;
  /** How a packaged placeholder fills the box. */
  readonly placeholderFit?: ImageFit;
  readonly alt?: string;
  /**
   * The picture that the first screen is judged by (the first banner): fetched at once and
   * ahead of the others, not when the page's layout finds it near the viewport.
   */
  readonly priority?: boolean;
}

/**
 * A picture from the network that fills its parent's box. It never reports a failure: the
 * placeholder stays until the picture has loaded, and for good when it does not load.
 */
export function NetworkImage({ src, fit, placeholder, placeholderFit = 'fill', alt = '', priority = false }: NetworkImageProps) {
  const { status, onLoad, onError } = useImageStatus(src);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {/* Hidden, not taken out, once the picture has come: a touch that began on the placeholder
          goes on being sent to it, and a swipe or pull under way would be lost with it. */}
      <div style={{ ...layer, visibility: status === 'loaded' ? 'hidden' : 'visible' }}>
        {typeof placeholder === 'string' ? <img src={assetUrl(placeholder)} alt="" aria-hidden style={fitStyle(placeholderFit)} /> : placeholder}
      </div>
      {status !== 'failed' && (
        <div style={{ ...layer, visibility: status === 'loaded' ? 'visible' : 'hidden' }}>
          <img
            src={src}
            alt={alt}
            loading={priority ? 'eager' : 'lazy'}
            fetchPriority={priority ? 'high' : 'auto'}
            decoding="async"
            onLoad={onLoad}
            onError={onError}
            style={fitStyle(fit)}
          />
        </div>
      )}
    </Box>
  );
}
