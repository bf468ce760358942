/*
 * Makes a fixed-size gallery picture clickable and gives it a hover effect. `HoverBox` receives
 * the picture card as its child and passes it to the builder, which changes only the card around
 * it: transparent at rest, the card's own colour when hovered.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { HoverBox } from './hover_box';
import { KindPlaceholder } from './kind_placeholder';
import { NetworkImage } from './network_image';

/**
 * In pixels, shared by the button and the picture card so they coincide.
 */
const side = 130;

/** A square picture of the gallery; it lights up in the card colour while hovered. */
export function ImageTile({ onTap, imageUrl }: { readonly onTap: () => void; readonly imageUrl: string }) {
  // Rendered as a div because `HoverBox` draws a div, which HTML does not allow inside a button
  // element.
  return (
    <ButtonBase component="div" onClick={onTap} sx={{ width: side, height: side, display: 'block' }}>
      <HoverBox
        child={
          <Card elevation={5} sx={{ width: side, height: side, borderRadius: '10px', overflow: 'hidden', m: 0 }}>
            <NetworkImage src={imageUrl} fit="fitWidth" placeholder={<KindPlaceholder kind="picture" />} />
          </Card>
        }
        builder={(hovered, child) => (
          <Card
            elevation={0}
            sx={{ borderRadius: '10px', m: 0, overflow: 'hidden', ...(hovered ? {} : { bgcolor: 'transparent' }) }}
          >
            {child}
          </Card>
        )}
      />
    </ButtonBase>
  );
}
