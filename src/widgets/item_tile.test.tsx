/*
 * Checks the two tappable picture tiles: when ItemTile shows the item's own picture rather than
 * the mark of its kind, and that taps on either tile reach onTap.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageTile } from './image_tile';
import { mediaUrl } from '../resource/settings';
import { ItemTile } from './item_tile';
import { kindPlaceholders } from './kind_placeholder';

afterEach(cleanup);

describe('ItemTile', () => {
  // The first is what a video without its YouTube id gets: 40 characters.
  it.each([
    { url: 'http://img.youtube.com/vi//mqdefault.jpg', image: false },
    { url: 'https://img.youtube.com/vi//mqdefault.jpg', image: true },
    // An audio without a thumbnail gets the file host's bare base address.
    { url: mediaUrl(''), image: false },
  ])('shows a picture for $url: $image, else the mark of its kind', ({ url, image }) => {
    const { container } = render(
      <ItemTile onTap={() => undefined} imageUrl={url} title="Talk" width={120} height={80} fit="fill" placeholder={kindPlaceholders.audio} />,
    );
    // The https address is one character longer than the http one, 41 against 40, so it just
    // reaches the shortest length hasPicture accepts and is requested although it has no id
    // either.
    expect(container.querySelector(`img[src="${url}"]`) !== null).toBe(image);
    expect(container.querySelector(`img[data-placeholder="${kindPlaceholders.audio}"]`) !== null).toBe(!image);
  });

  it('calls onTap for a tap on the title or the card', () => {
    const onTap = vi.fn();
    // An empty address is shorter than 41 characters, so the card shows the placeholder mark here.
    render(<ItemTile onTap={onTap} imageUrl="" title="Friday talk" width={120} height={80} fit="fill" placeholder={kindPlaceholders.video} />);
    fireEvent.click(screen.getByText('Friday talk'));
    // The tile is a div, but ButtonBase gives it the button role, so it can be found this way. The
    // click on the title bubbled up to the same handler, hence two calls.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('ImageTile', () => {
  it('calls onTap when tapped', () => {
    const onTap = vi.fn();
    render(<ImageTile onTap={onTap} imageUrl="https://files.example/upload/slide.jpg" />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
