/*
 * Opens the page by its route in the test app and checks what it shows in English and Bengali,
 * then which parts lie inside the scrolling list. The language test reads the cards back in screen
 * order through a shared helper, so order and numbering are compared together. Timers are faked
 * before each test, and the language test advances them before it looks.
 */
import { act, screen, within } from '@testing-library/react-native';

import { renderTestApp } from '@test/support/renderTestApp';

/**
 * Reads the children prop, not rendered text, so number and text must each be passed as one plain
 * string; the casts do not check this.
 */
const cards = () =>
  screen.getAllByTestId(/^principle-card-/).map((card) => ({
    number: within(card).getByTestId('principle-number').props.children as string,
    text: within(card).getByTestId('principle-text').props.children as string,
  }));

describe('AboutUsPage', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each([
    {
      language: 'en' as const,
      title: 'About Us',
      heading: 'Seven Principles of Dravin Social Business',
      numbers: ['1', '2', '3', '4', '5', '6', '7'],
      first: 'Business objective will be to overcome poverty',
      last: 'Do it with joy.',
    },
    {
      language: 'bn' as const,
      title: 'আমাদের সম্পর্কে',
      heading: 'দ্রাভিন সামাজিক ব্যবসার সাতটি নীতি',
      numbers: ['১', '২', '৩', '৪', '৫', '৬', '৭'],
      first: 'ব্যবসার উদ্দেশ্য হবে দারিদ্র্য দূর করা',
      last: 'আনন্দের সাথে কাজ করতে হবে।',
    },
  ])(
    'in $language: the seven principles in order, numbered in its digits, and the English credit',
    async ({ language, title, heading, numbers, first, last }) => {
      const { analytics } = await renderTestApp({ initialRoute: 'AboutUsPage', language });
      await act(() => jest.advanceTimersByTime(100));

      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByText(heading)).toBeOnTheScreen();
      const shown = cards();
      expect(shown.map((card) => card.number)).toEqual(numbers);
      expect(shown[0]?.text.startsWith(first)).toBe(true);
      expect(shown[6]?.text).toBe(last);
      // A set drops repeats, so a principle shown twice would leave fewer than seven, which the
      // checks of the first and last cannot notice.
      expect(new Set(shown.map((card) => card.text)).size).toBe(7);
      expect(screen.getByText('Developed by Dravin Communications')).toBeOnTheScreen();
      expect(screen.getByTestId('partner-logo')).toBeOnTheScreen();
      // Opening the page must record no analytics call.
      expect(analytics.calls).toEqual([]);
    },
  );

  it('scrolls the logo, heading, cards and credit under a header bar that stays put', async () => {
    await renderTestApp({ initialRoute: 'AboutUsPage' });
    const list = screen.getByTestId('about-us-scroll');
    expect(within(list).getByTestId('partner-logo')).toBeOnTheScreen();
    expect(within(list).getAllByTestId(/^principle-card-/)).toHaveLength(7);
    expect(within(list).getByTestId('developer-footer')).toBeOnTheScreen();
    // The query form returns null where the get form would throw, so absence can be asserted.
    expect(within(list).queryByRole('header', { name: 'About Us' })).toBeNull();
    expect(within(list).queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
