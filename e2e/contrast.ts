// Contrast of what a page shows, measured from the computed colours of its elements.
import type { Page } from 'playwright-core';
import { transitionsEnded } from './fixtures';

/** What a check looks at: the texts, the icons, or both. */
export type ContrastKinds = 'texts' | 'icons' | 'all';

/**
 * Every visible text and icon on screen whose colour, over what lies behind it, reads below its
 * bar: 4.5 : 1 for text, 3 : 1 for large text (24 px, or 18.66 px bold) and for icons. Icons are
 * inline SVG, packaged pictures drawn as a mask in a background colour, and the app's own small
 * pictures (48 px at most), whose ink is the mean colour of their opaque pixels; an icon on a
 * picture, which has no one colour behind it, is left out. Each entry names the text (or the
 * icon's label), its ratio and its colours. It measures once the page's transitions have ended,
 * so that a fade or a colour change on the way is not taken for the colour.
 */
export async function lowContrast(page: Page, kinds: ContrastKinds = 'all'): Promise<string[]> {
  await transitionsEnded(page);
  return page.evaluate((looked) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba | null => {
      if (!text.startsWith('rgb')) return null;
      const parts = text.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const alpha = top[3] + bottom[3] * (1 - top[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (index: number) => (top[index] * top[3] + bottom[index] * bottom[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    /**
     * The colour behind an element, its ancestors' backgrounds laid over one another up to the
     * first opaque one, and the opacity its ink is drawn with on that. A mask icon's own
     * background is its ink, not what lies behind it.
     */
    const backdrop = (element: Element, inkIsBackground: boolean): { colour: Rgba; opacity: number } => {
      const layers: Rgba[] = [];
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        const colour = (node === element && inkIsBackground ? null : parse(style.backgroundColor)) ?? [0, 0, 0, 0];
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
        opacity *= Number(style.opacity);
      }
      return { colour: layers.reduceRight<Rgba>((behind, layer) => over(layer, behind), [255, 255, 255, 1]), opacity };
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const onScreen = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
      return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const found: string[] = [];
    /** Notes `name` when `ink` on `element` reads below `least`. */
    const measure = (name: string, element: Element, ink: Rgba, least: number, inkIsBackground = false) => {
      const { colour: behind, opacity } = backdrop(element, inkIsBackground);
      const drawn = over([ink[0], ink[1], ink[2], ink[3] * opacity], behind);
      const [light, dark] = [luminance(drawn), luminance(behind)].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio >= least) return;
      const rgb = (colour: Rgba) => colour.slice(0, 3).map(Math.round).join(',');
      const faded = ink[3] < 1 || opacity < 1 ? ` at ${(ink[3] * opacity).toFixed(2)}` : '';
      found.push(`${name} (${ratio.toFixed(2)}: ${rgb(ink)}${faded} on ${rgb(behind)})`);
    };

    if (looked !== 'icons') {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        const text = node.textContent?.trim() ?? '';
        if (!element || text === '' || element.closest('svg, style, script, noscript')) continue;
        if (element.closest('[hidden], [aria-hidden="true"]') || !onScreen(element)) continue;
        const style = getComputedStyle(element);
        const ink = parse(style.color);
        if (!ink) continue;
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        measure(text, element, ink, large ? 3 : 4.5);
      }
    }

    if (looked !== 'texts') {
      /** Whether a picture lies under (or over) the icon's centre, where no one colour is behind it. */
      const onPicture = (icon: Element) => {
        const box = icon.getBoundingClientRect();
        return document
          .elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
          .some((other) => !icon.contains(other) && (other.matches('img, video, canvas') || getComputedStyle(other).backgroundImage !== 'none'));
      };
      // An icon's own aria-hidden only keeps it from being read out; it is still seen.
      const shown = (icon: Element) => !icon.parentElement?.closest('svg, [hidden], [aria-hidden="true"]') && onScreen(icon) && !onPicture(icon);
      const named = (icon: Element) =>
        `icon ${icon.closest('[aria-label]')?.getAttribute('aria-label') ?? icon.getAttribute('data-testid') ?? icon.getAttribute('src') ?? ''}`.trim();
      for (const icon of Array.from(document.querySelectorAll('svg'))) {
        if (!shown(icon)) continue;
        const shape = icon.querySelector('path, circle, rect, polygon, ellipse');
        const ink = [icon, shape]
          .flatMap((part) => (part ? [getComputedStyle(part).fill, getComputedStyle(part).stroke] : []))
          .map(parse)
          .find((paint) => paint !== null && paint[3] > 0);
        if (ink) measure(named(icon), icon, ink, 3);
      }
      for (const icon of Array.from(document.body.querySelectorAll('*'))) {
        const style = getComputedStyle(icon);
        const ink = style.maskImage === 'none' ? null : parse(style.backgroundColor);
        if (ink && ink[3] > 0 && shown(icon)) measure(named(icon), icon, ink, 3, true);
      }
      for (const icon of Array.from(document.images)) {
        const box = icon.getBoundingClientRect();
        if (box.width > 48 || box.height > 48 || !icon.complete || icon.naturalWidth === 0) continue;
        // Another origin's picture cannot be read back.
        if (new URL(icon.currentSrc, location.href).origin !== location.origin || !shown(icon)) continue;
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [icon.naturalWidth, icon.naturalHeight];
        const drawing = canvas.getContext('2d');
        if (!drawing) continue;
        drawing.drawImage(icon, 0, 0);
        const pixels = drawing.getImageData(0, 0, canvas.width, canvas.height).data;
        const sum = [0, 0, 0, 0];
        for (let at = 0; at < pixels.length; at += 4) {
          const weight = pixels[at + 3] / 255;
          for (let channel = 0; channel < 3; channel += 1) sum[channel] += pixels[at + channel] * weight;
          sum[3] += weight;
        }
        if (sum[3] > 0) measure(named(icon), icon, [sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3], 1], 3);
      }
    }
    return found;
  }, kinds);
}

/** Every visible text on screen that reads below 4.5 : 1 (3 : 1 when large) over what lies behind it. */
export function lowContrastTexts(page: Page): Promise<string[]> {
  return lowContrast(page, 'texts');
}
