import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { androidKeyboard, typicalPhone, type Phone } from '@test/support/androidKeyboard';
import { renderTestApp } from '@test/support/renderTestApp';

/**
 * Where the page lays out, in dp: the content's height without a keyboard, and the form's top in
 * the content with the field and the button's area inside the form.
 */
interface Layout {
  contentHeight: number;
  formY: number;
  field: { y: number; height: number };
  button: { y: number; height: number };
}

const normalText: Layout = {
  contentHeight: 668,
  formY: 390,
  field: { y: 34, height: 56 },
  button: { y: 114, height: 52 },
};
const largeText: Layout = {
  contentHeight: 668,
  formY: 300,
  field: { y: 68, height: 96 },
  button: { y: 200, height: 92 },
};

const scrollId = 'phone-verification-scroll';
const scrollView = () => screen.getByTestId(scrollId);
// The page stands between the status bar and the navigation bar.
const frameHeight = (phone: Phone) => phone.height - phone.statusBar - phone.navigationBar;

/** The scroll view as Android keeps it: what it was laid out with, and where it shows from. */
let laidOut = { frame: 0, content: 0 };
let shownFrom = 0;
// The keyboard module remembers the last keyboard it heard of, from one test to the next.
let lastKeyboard: ReturnType<typeof androidKeyboard> | undefined;
const maxOffset = () => Math.max(0, laidOut.content - laidOut.frame);

afterEach(() => lastKeyboard?.hide());
beforeEach(() => {
  jest.useFakeTimers();
  laidOut = { frame: 0, content: 0 };
  shownFrom = 0;
  // Android's scroll view stops a scroll at the end of the content it has laid out.
  jest.mocked(ScrollView.prototype.scrollTo).mockImplementation(function (
    this: ScrollView,
    options?: unknown,
  ) {
    if (this.props.testID !== scrollId) return;
    const y = (options as { y?: number } | undefined)?.y ?? 0;
    shownFrom = Math.min(Math.max(0, y), maxOffset());
  });
});

const layOut = (testId: string, y: number, height: number) =>
  fireEvent(screen.getByTestId(testId), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 312, height } },
  });

/** Reports the content's height as layout gives it: at least its minimum height. */
async function layOutContent(bareHeight: number) {
  const style = StyleSheet.flatten(scrollView().props.contentContainerStyle);
  const minHeight = typeof style?.minHeight === 'number' ? style.minHeight : 0;
  laidOut.content = Math.max(bareHeight, minHeight);
  await fireEvent(scrollView(), 'contentSizeChange', 360, laidOut.content);
}

/**
 * Opens sign-in, lets its first connection check pass, and lays the page out on `phone`; gives the
 * phone's keyboard.
 */
async function openSignIn(phone: Phone, layout: Layout) {
  await renderTestApp();
  await act(() => jest.advanceTimersByTime(500));
  laidOut.frame = frameHeight(phone);
  await fireEvent(scrollView(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: phone.width, height: laidOut.frame } },
  });
  await layOutContent(layout.contentHeight);
  await layOut('phone-form', layout.formY, layout.button.y + layout.button.height);
  await layOut('phone-field', layout.field.y, layout.field.height);
  await layOut('continue-area', layout.button.y, layout.button.height);
  lastKeyboard = androidKeyboard(phone);
  return lastKeyboard;
}

/** Where a part of the form lies on the screen, in dp. */
function onScreen(phone: Phone, layout: Layout) {
  const top = phone.statusBar + layout.formY - shownFrom;
  return {
    fieldTop: top + layout.field.y,
    fieldBottom: top + layout.field.y + layout.field.height,
    buttonBottom: top + layout.button.y + layout.button.height,
  };
}

describe('the sign-in form and the keyboard', () => {
  it.each([
    ['normal text', normalText],
    ['2x text', largeText],
  ])('keeps the field and "Continue" above a 300 dp keyboard at %s', async (_, layout) => {
    const keyboard = await openSignIn(typicalPhone, layout);
    await fireEvent.changeText(screen.getByTestId('phone-input'), '01712345678');
    // Where the centred form stands on a 360×740 phone, Continue is under the keyboard.
    expect(onScreen(typicalPhone, layout).buttonBottom).toBeGreaterThan(740 - 300);

    await act(async () => keyboard.show(300));
    await layOutContent(layout.contentHeight);

    const shown = onScreen(typicalPhone, layout);
    expect(shown.fieldTop).toBeGreaterThanOrEqual(typicalPhone.statusBar);
    expect(shown.buttonBottom).toBeLessThanOrEqual(keyboard.top());
    // No further than it must: Continue stays just above the keyboard, under the thumb.
    expect(shown.buttonBottom).toBeGreaterThan(keyboard.top() - 48);
    expect(screen.getByTestId('phone-input').props.value).toBe('01712345678');

    await act(async () => keyboard.hide());
    await layOutContent(layout.contentHeight);
    expect(shownFrom).toBe(0);
  });

  it('leaves the form where it is when the keyboard leaves room for it', async () => {
    const highForm = { ...normalText, formY: 120 };
    const keyboard = await openSignIn(typicalPhone, highForm);
    await act(async () => keyboard.show(300));
    await layOutContent(highForm.contentHeight);
    expect(ScrollView.prototype.scrollTo).not.toHaveBeenCalled();
  });

  it('shows the field first and lets Continue be scrolled to when both do not fit', async () => {
    // A short phone at 2x text: 448 dp between the bars, 196 dp of it above the keyboard.
    const shortPhone: Phone = { ...typicalPhone, height: 520 };
    const tall = { ...largeText, contentHeight: 700, formY: 380 };
    const keyboard = await openSignIn(shortPhone, tall);
    await act(async () => keyboard.show(300));
    await layOutContent(tall.contentHeight);

    const shown = onScreen(shortPhone, tall);
    expect(shown.fieldTop).toBeGreaterThanOrEqual(shortPhone.statusBar);
    expect(shown.fieldBottom).toBeLessThanOrEqual(keyboard.top());

    // The person scrolls to the end of what the room below the content allows.
    shownFrom = maxOffset();
    await fireEvent.scroll(scrollView(), {
      nativeEvent: { contentOffset: { x: 0, y: shownFrom } },
    });
    expect(onScreen(shortPhone, tall).buttonBottom).toBeLessThanOrEqual(keyboard.top());
  });
});
