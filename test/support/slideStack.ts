import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** The slide stack's cards: views kept from flattening that say whether screen readers see them. */
function stackCards(): TestInstance[] {
  return screen.container.queryAll(
    (node) =>
      node.type === 'View' &&
      node.props.collapsable === false &&
      typeof node.props['aria-hidden'] === 'boolean',
  );
}

function takesTouches(card: TestInstance): boolean {
  const style = StyleSheet.flatten(card.props.style) as { pointerEvents?: string } | undefined;
  return style?.pointerEvents === 'auto';
}

/**
 * Waits until the slide stack stands still: a page pushed, popped or replaced, or the fresh start
 * entering after Exit App, has finished moving and its card takes touches. A press made while a
 * card moves reaches nothing, as on the phone, and a movement still running when a test ends
 * lands its last update in the next test.
 */
export async function waitForStillStack(): Promise<void> {
  await waitFor(() => {
    const cards = stackCards();
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.some(takesTouches)).toBe(true);
  });
}
