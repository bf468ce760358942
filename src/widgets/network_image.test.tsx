/*
 * Checks which of picture, placeholder and spinner is on show as an image loads, fails or changes
 * address. Nothing is fetched: the tests fire the load and error events by hand, then read the
 * inline visibility and the presence of elements.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { assetUrl } from './asset_url';
import { HomeItemImage } from './home_item_image';
import { NetworkImage } from './network_image';

// The `screen` queries search the whole document, so a picture left by an earlier test would make
// getByAltText find two and throw.
afterEach(cleanup);

const photo = 'https://files.example/upload/photo.jpg';
const placeholder = 'assets/placeholder_blank.png';

function renderImage(src = photo) {
  return render(<NetworkImage src={src} fit="cover" placeholder={placeholder} alt="photo" />);
}

/**
 * NetworkImage hides the layer around the placeholder, not the img itself, so the parent's style
 * decides.
 */
function placeholderShown(container: HTMLElement): boolean {
  const shown = container.querySelector(`img[src="${assetUrl(placeholder)}"]`);
  return shown !== null && shown.parentElement?.style.visibility !== 'hidden';
}

describe('NetworkImage', () => {
  it.each([
    { outcome: 'still loading', event: null, photoVisible: false, placeholder: true },
    { outcome: 'loaded', event: fireEvent.load, photoVisible: true, placeholder: false },
    { outcome: 'failed', event: fireEvent.error, photoVisible: false, placeholder: true },
  ])('shows the placeholder unless the picture has loaded: $outcome', ({ event, photoVisible, placeholder: shown }) => {
    const { container } = renderImage();
    if (event) event(screen.getByAltText('photo'));
    const picture = screen.queryByAltText('photo');
    // A failed picture is gone from the page, while a loading one is there in a hidden layer; both
    // count as not visible.
    expect(picture !== null && picture.parentElement?.style.visibility === 'visible').toBe(photoVisible);
    expect(placeholderShown(container)).toBe(shown);
  });

  it('keeps the placeholder a touch began on in the page when the picture comes', () => {
    const { container } = renderImage();
    // Taken before the load, so the last check is about this very element; a placeholder drawn
    // anew would not pass.
    const touched = container.querySelector(`img[src="${assetUrl(placeholder)}"]`);
    fireEvent.load(screen.getByAltText('photo'));
    expect(placeholderShown(container)).toBe(false);
    expect(touched?.isConnected).toBe(true);
  });

  it('drops a failed picture and starts over for a new address', () => {
    const { container, rerender } = renderImage();
    fireEvent.error(screen.getByAltText('photo'));
    expect(screen.queryByAltText('photo')).toBeNull();

    // The same mounted component gets the new address, so the earlier failure must not carry over.
    rerender(<NetworkImage src="https://files.example/upload/other.jpg" fit="cover" placeholder={placeholder} alt="photo" />);
    expect(screen.getByAltText('photo').getAttribute('src')).toBe('https://files.example/upload/other.jpg');
    expect(placeholderShown(container)).toBe(true);
  });

  it('shows only the placeholder for an empty address', () => {
    const { container } = renderImage('');
    expect(screen.queryByAltText('photo')).toBeNull();
    expect(placeholderShown(container)).toBe(true);
  });
});

describe('HomeItemImage', () => {
  it('spins while loading, then shows the picture, and the picture mark when it fails', () => {
    const { container, rerender } = render(<HomeItemImage imageUrl={photo} width={50} height={50} />);
    // Looks the img up afresh at each call, since a failure removes it.
    const picture = () => container.querySelector('img');
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    fireEvent.load(picture()!);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(picture()?.style.visibility).toBe('visible');

    // The added query makes it a different address, so loading starts again after the first
    // success.
    rerender(<HomeItemImage imageUrl={`${photo}?2`} width={50} height={50} />);
    fireEvent.error(picture()!);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(picture()).toBeNull();
    expect(container.querySelector('[data-placeholder="picture"]')).not.toBeNull();
  });
});
