/*
 * Follows the picture component through its states with a fake cache whose answers the test gives
 * by hand. A pending request shows the spinner, an answer the image, and a failure of the image
 * view itself the errorWidget.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeImageCache } from '../testing/image_cache';
import { CachedNetworkImage } from './CachedNetworkImage';

describe('CachedNetworkImage', () => {
  it('shows a spinner until the cache answers, then the stored copy', async () => {
    const cache = fakeImageCache();
    await render(
      <CachedNetworkImage
        url="http://h/u.png"
        style={{ width: 40, height: 40 }}
        cache={cache}
        testID="photo"
      />,
    );
    expect(screen.getByLabelText('Loading picture')).toBeTruthy();
    // Async act lets the cache's promise and the state update it causes finish before the next
    // look at the screen.
    await act(async () => cache.complete('http://h/u.png', 'file:///c/u.png'));
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
    expect(screen.getByTestId('photo').props.source).toEqual({ uri: 'file:///c/u.png' });
  });

  it('falls back to the address itself when the cache fails, and to errorWidget when that fails', async () => {
    const cache = fakeImageCache();
    await render(
      <CachedNetworkImage
        url="http://h/u.png"
        style={{ width: 40, height: 40 }}
        cache={cache}
        testID="photo"
        errorWidget={<Text>no picture</Text>}
      />,
    );
    await act(async () => cache.fail('http://h/u.png'));
    const image = screen.getByTestId('photo');
    // A cache failure is not yet a picture failure: the plain address is tried first.
    expect(image.props.source).toEqual({ uri: 'http://h/u.png' });
    // Nothing is really loaded in the test, so the image's error handler is called directly.
    await act(async () => image.props.onError());
    expect(screen.getByText('no picture')).toBeTruthy();
  });
});
