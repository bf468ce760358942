import { useEffect, useState } from 'react';
import { useRegistry } from '../core/di/registry_scope';
import { reportError } from '../platform/crash_reporting/crash_reporter';
import { downloadFiles } from '../Services/library_services';
import { assetUrl } from './asset_url';

export interface LocalImageProps {
  /** The picture's path in the app's storage; null shows the placeholder. */
  readonly path: string | null;
  readonly placeholder: string;
  /** Called once when the picture cannot be shown (a missing or unreadable file). */
  readonly onMissing?: () => void;
}

/** A picture that a download stored on this device, filling its box; the placeholder when it cannot be shown. */
export function LocalImage({ path, placeholder, onMissing }: LocalImageProps) {
  const files = downloadFiles(useRegistry());
  const [address, setAddress] = useState<{ path: string; url: string | null } | null>(null);
  useEffect(() => {
    if (path === null) return;
    let url: string | null = null;
    let current = true;
    files
      .read(path)
      .then((blob) => {
        if (!current) return;
        if (blob.size === 0) throw new Error('Empty picture');
        url = URL.createObjectURL(blob);
        setAddress({ path, url });
      })
      .catch(() => {
        if (!current) return;
        setAddress({ path, url: null });
        try {
          onMissing?.();
        } catch (error) {
          reportError(error, 'local image repair');
        }
      });
    return () => {
      current = false;
      if (url) URL.revokeObjectURL(url);
    };
    // The repair runs for the path shown, not again for a new callback of the same row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [files, path]);
  const shown = address?.path === path ? address.url : null;
  return (
    <img
      src={shown ?? assetUrl(placeholder)}
      alt=""
      onError={() => shown && setAddress({ path: path ?? '', url: null })}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
