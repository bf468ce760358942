/*
 * Checks which tiles ask for a picture, what they show when it fails, and that taps reach the
 * handler. A failure is simulated by firing the error event on the image element. The placeholder
 * is found through its `data-placeholder` attribute and the card through `data-picture-card`, so
 * both attributes have to stay on the components.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageTile } from './image_tile';
import { mediaUrl } from '../resource/settings';
import { ItemTile } from './item_tile';

// Unmounts the tiles after each case, since `getByRole('button')` fails when it finds more than
// one.
afterEach(cleanup);

describe('ItemTile', () => {
  // The first is what a video without its YouTube id gets: 40 characters.
  it.each([
    { url: 'http://img.youtube.com/vi//mqdefault.jpg', image: false },
    { url: 'https://img.youtube.com/vi//mqdefault.jpg', image: true },
    // An audio without a thumbnail gets the file host's bare base address.
    { url: mediaUrl(''), image: false },
  ])('asks for a picture for $url: $image; the mark of its kind shows until one has loaded', ({ url, image }) => {
    const { container } = render(<ItemTile onTap={() => undefined} imageUrl={url} title="Talk" width={120} height={80} fit="fill" kind="audio" />);
    expect(container.querySelector(`img[src="${url}"]`) !== null).toBe(image);
    // Holds in every row: even the 41-character address, just long enough to be requested, has not
    // loaded yet at this point.
    expect(container.querySelector('[data-placeholder="audio"]')).not.toBeNull();
  });

  it('shows the mark of its kind in place of a picture that fails, in a card of the same height', () => {
    const url = 'https://files.example/uploads/thumbnails/talk.png';
    const { container } = render(<ItemTile onTap={() => undefined} imageUrl={url} title="Talk" width={120} height={80} fit="cover" kind="video" />);
    // A function rather than a stored element, so that the card is looked up afresh after the
    // failure has redrawn the tile.
    const card = () => container.querySelector<HTMLElement>('[data-picture-card]');
    const before = card() && getComputedStyle(card()!).height;
    fireEvent.error(container.querySelector(`img[src="${url}"]`)!);
    expect(container.querySelector(`img[src="${url}"]`)).toBeNull();
    expect(container.querySelector('[data-placeholder="video"]')).not.toBeNull();
    expect(getComputedStyle(card()!).height).toBe(before);
    // Pins the actual height, as two equally empty values would also pass the comparison above.
    expect(before).toBe('80px');
  });

  it('calls onTap for a tap on the title or the card', () => {
    const onTap = vi.fn();
    render(<ItemTile onTap={onTap} imageUrl="" title="Friday talk" width={120} height={80} fit="fill" kind="video" />);
    // The title lies inside the button, so its click bubbles to the same handler; together with
    // the click on the button itself that makes exactly two calls.
    fireEvent.click(screen.getByText('Friday talk'));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('ImageTile', () => {
  it('calls onTap when tapped', () => {
    const onTap = vi.fn();
    render(<ImageTile onTap={onTap} imageUrl="https://files.example/upload/slide.jpg" />);
    // The tile is a div, and is found here because `ButtonBase` gives elements other than real
    // buttons the button role.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
