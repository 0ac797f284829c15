/*
 * Follows a network picture through loading, shown and failed by firing the image's own events, so
 * no test waits for a download. The fallback and the picture are looked up separately because both
 * are mounted while loading: a load removes the fallback, an error removes the picture.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { NetImage } from './net_image';
import { renderWithKit } from '../../../test/render';

/**
 * Found by component type, since the picture carries no test ID of its own.
 */
const picture = () => screen.UNSAFE_queryByType(Image);
const fallback = () => screen.queryByTestId('net-image-fallback');

describe('NetImage', () => {
  it.each([[null], [''], [undefined]])('with the address %p shows only the fallback', (url) => {
    renderWithKit(<NetImage url={url} />);
    expect(fallback()).toBeTruthy();
    expect(picture()).toBeNull();
  });

  it('shows the fallback until the picture has arrived, from the disk cache', () => {
    renderWithKit(<NetImage url="https://cdn.kivrana.in/ac.png" fit="contain" />);
    expect(fallback()).toBeTruthy();
    expect(picture()?.props).toMatchObject({
      source: { uri: 'https://cdn.kivrana.in/ac.png' },
      contentFit: 'contain',
      cachePolicy: 'memory-disk',
    });
    fireEvent(picture()!, 'load', {});
    expect(fallback()).toBeNull();
  });

  it('falls back when the picture fails, and starts over for a new address', () => {
    const { rerender } = renderWithKit(<NetImage url="https://cdn.kivrana.in/broken.png" />);
    fireEvent(picture()!, 'error', { error: 'not found' });
    expect(picture()).toBeNull();
    expect(fallback()).toBeTruthy();
    // The rerender keeps the component's state, but the failure was recorded against the old
    // address, so the new one counts as loading.
    rerender(<NetImage url="https://cdn.kivrana.in/ok.png" />);
    expect(picture()?.props.source).toEqual({ uri: 'https://cdn.kivrana.in/ok.png' });
    expect(fallback()).toBeTruthy();
  });
});
