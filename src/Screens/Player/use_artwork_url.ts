import { useEffect, useState } from 'react';
import { useRegistry } from '../../core/di/registry_scope';
import { downloadFiles } from '../../Services/library_services';
import { filePath, type MediaItem } from '../../Services/media_item';

/**
 * The address the item's artwork shows from: a downloaded song's stored picture as an object
 * address while it is shown, else the network address; null while a stored picture is read,
 * and when there is none (the views then show the cover).
 */
export function useArtworkUrl(item: MediaItem): string | null {
  const files = downloadFiles(useRegistry());
  const localPath = item.hasLocalArtwork && item.artUri ? filePath(item.artUri) : null;
  const [local, setLocal] = useState<{ readonly path: string; readonly url: string | null } | null>(null);
  useEffect(() => {
    if (localPath === null) return;
    let url: string | null = null;
    let current = true;
    files.read(localPath).then(
      (blob) => {
        if (!current) return;
        url = blob.size > 0 ? URL.createObjectURL(blob) : null;
        setLocal({ path: localPath, url });
      },
      // A download kept without its picture shows the cover.
      () => current && setLocal({ path: localPath, url: null }),
    );
    return () => {
      current = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [files, localPath]);
  if (localPath === null) return item.networkArtUri;
  return local?.path === localPath ? local.url : null;
}
