import { placeholderBlank } from './asset_url';
import { NetworkImage, type ImageFit } from './network_image';

/** The picture of an item tile: blank until it loads, and blank when it fails. */
export function ImageA({ imageUrl, fit }: { readonly imageUrl: string; readonly fit: ImageFit }) {
  return <NetworkImage src={imageUrl} fit={fit} placeholder={placeholderBlank} />;
}
