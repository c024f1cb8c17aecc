/*
 * Drives one image through a simulated load failure: the picture shows first, then the fallback
 * replaces it, and the caller's own `onError` still runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AssetImage } from './AssetImage';

const picture = require('../../assets/images/logo.png');

describe('AssetImage', () => {
  it('shows the picture until it fails to load, then the fallback', async () => {
    const onError = jest.fn();
    await render(
      <AssetImage
        source={picture}
        testID="picture"
        onError={onError}
        fallback={<Text>fallback</Text>}
      />,
    );
    expect(screen.queryByText('fallback')).toBeNull();

    // The handler stores this source as the failed one, so the next render takes the fallback
    // branch.
    await fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.getByText('fallback')).toBeOnTheScreen();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
