/*
 * Renders a container with linking and builds a navigator from a static configuration, expecting
 * each to reach the throwing replacements in leftOut.js.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { createSlideStackNavigator } from '@/core/routes/createSlideStackNavigator';

// Jest resolves React Navigation as Android builds do (test/support/jestResolver.js).
describe('React Navigation in Android builds', () => {
  it('refuses linking options at once rather than ignoring them', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Linking options without `enabled: false` turn linking on, so the replaced `useLinking`
    // throws during render.
    await expect(
      render(
        <NavigationContainer linking={{ prefixes: ['korvel://'] }}>
          <></>
        </NavigationContainer>,
      ),
    ).rejects.toThrow('Linking is left out of Android builds');
    // `clearMocks` only forgets recorded calls; without restoring, `console.error` would stay
    // silent for the next test.
    logged.mockRestore();
  });

  it('refuses a static navigator configuration', () => {
    expect(() => createSlideStackNavigator({ screens: {} })).toThrow(
      'A static navigator configuration is left out of Android builds',
    );
  });
});
