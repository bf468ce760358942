/*
 * Measures a line of text against its box and chooses between a centred still line and an endless
 * scroll. Hidden copies of the text and of a whole round stay drawn in both forms, so the choice
 * can be made anew at any time. A layout effect stores their widths in state, and the render
 * derives the scrolling flag and the animation's timing from them. A resize of the box or the text
 * repeats the measurement.
 */
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

export interface MarqueeOptions {
  /** Scrolling speed in logical pixels per second. */
  readonly velocity?: number;
  /** Blanks between the end of the text and its next round. */
  readonly blankSpace?: number;
  /**
   * Delays the first round only; the pause below comes after every round.
   */
  readonly startAfterMs?: number;
  readonly pauseAfterRoundMs?: number;
  /** The share of the width faded out at each end. */
  readonly fadingEdgeFraction?: number;
}

export interface AnimatedTextProps extends MarqueeOptions {
  readonly text: string;
  readonly textStyle?: CSSProperties;
}

interface Widths {
  readonly available: number;
  readonly text: number;
  readonly round: number;
}

function sameWidths(a: Widths | null, b: Widths): boolean {
  return a !== null && a.available === b.available && a.text === b.text && a.round === b.round;
}

/**
 * One line of text that stands still and centred when it fits, and otherwise scrolls from right
 * to left in rounds, with faded ends.
 */
export function AnimatedText({
  text,
  textStyle,
  velocity = 50,
  blankSpace = 30,
  startAfterMs = 2000,
  pauseAfterRoundMs = 3000,
  fadingEdgeFraction = 0.1,
}: AnimatedTextProps) {
  // The blanks are part of the string, so the measured width of a round includes them: a text of
  // 24 characters gives 2 + 24 + 30 = 56.
  const round = `  ${text}${' '.repeat(blankSpace)}`;
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const roundRef = useRef<HTMLSpanElement>(null);
  const [widths, setWidths] = useState<Widths | null>(null);
  // Compared by content, so a caller that passes a new but equal style object on each render does
  // not restart the observer.
  const styleKey = JSON.stringify(textStyle ?? {});

  useLayoutEffect(() => {
    const [box, textSpan, roundSpan] = [boxRef.current, textRef.current, roundRef.current];
    if (!box || !textSpan || !roundSpan) return;
    const measure = () => {
      const next = {
        available: box.getBoundingClientRect().width,
        text: textSpan.getBoundingClientRect().width,
        round: roundSpan.getBoundingClientRect().width,
      };
      // Keeping the previous object when no width changed spares a render when the observer
      // reports the same sizes.
      setWidths((previous) => (sameWidths(previous, next) ? previous : next));
    };
    measure();
    // The width changes with the layout, and the text's with its font once that has loaded.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(textSpan);
    return () => observer.disconnect();
  }, [text, round, styleKey]);

  // A text exactly as wide as its box stands still. The widths are null on the first render, but
  // the layout effect measures before the browser paints, so a long text is not seen standing
  // still first.
  const scrolling = widths !== null && widths.text > widths.available;
  const roundWidth = widths?.round ?? 0;
  const animation = useMemo(() => {
    // A round 560 px wide at 50 px per second scrolls for 11200 ms; with the 3000 ms pause the
    // cycle is 14200 ms, so the move ends at about 78.9% and holds until 100%. The second copy
    // then stands where the first began, which hides the jump back to 0.
    const scrollMs = (roundWidth / velocity) * 1000;
    const cycleMs = scrollMs + pauseAfterRoundMs;
    const scrolled = `transform: translateX(${-roundWidth}px);`;
    const rounds = keyframes`
      0% { transform: translateX(0); }
      ${(scrollMs / cycleMs) * 100}% { ${scrolled} }
      100% { ${scrolled} }
    `;
    return `${rounds} ${cycleMs}ms linear ${startAfterMs}ms infinite`;
  }, [roundWidth, velocity, pauseAfterRoundMs, startAfterMs]);

  const fade = `${fadingEdgeFraction * 100}%`;
  const mask = `linear-gradient(to right, transparent 0, #000 ${fade}, #000 calc(100% - ${fade}), transparent 100%)`;
  return (
    <Box ref={boxRef} data-marquee={scrolling ? 'scrolling' : 'still'} sx={{ position: 'relative', width: '100%', overflow: 'hidden' }}>
      <Box aria-hidden sx={{ position: 'absolute', visibility: 'hidden', height: 0, overflow: 'hidden', whiteSpace: 'pre' }}>
        <span ref={textRef} style={{ ...textStyle, display: 'inline-block' }}>
          {text}
        </span>
        <span ref={roundRef} style={{ ...textStyle, display: 'inline-block' }}>
          {round}
        </span>
      </Box>
      {scrolling ? (
        <Box sx={{ width: '100%', overflow: 'hidden', maskImage: mask, WebkitMaskImage: mask }}>
          <Box sx={{ display: 'flex', width: 'max-content', whiteSpace: 'pre', animation }}>
            <span style={textStyle}>{round}</span>
            <span aria-hidden style={textStyle}>
              {round}
            </span>
          </Box>
        </Box>
      ) : (
        <Box style={textStyle} sx={{ width: '100%', textAlign: 'center', whiteSpace: 'nowrap' }}>
          {text}
        </Box>
      )}
    </Box>
  );
}
