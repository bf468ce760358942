import { useState, type PointerEvent, type ReactNode } from 'react';

export interface HoverBoxProps {
  readonly child: ReactNode;
  /** Draws the box from the current hovered flag around the unchanged child. */
  readonly builder: (hovered: boolean, child: ReactNode) => ReactNode;
}

// A finger's touch also enters and leaves; only a pointer that can rest over the box hovers.
function hovers(event: PointerEvent): boolean {
  return event.pointerType !== 'touch';
}

/** A pointer region that redraws its child as hovered while a mouse or pen rests over it. */
export function HoverBox({ child, builder }: HoverBoxProps) {
  const [hovered, setHovered] = useState(false);
  return (
    <div
      onPointerEnter={(event) => hovers(event) && setHovered(true)}
      onPointerLeave={(event) => hovers(event) && setHovered(false)}
    >
      {builder(hovered, child)}
    </div>
  );
}
