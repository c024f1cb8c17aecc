/*
 * Exercises the overlay host through the controller that its page receives from context. A small
 * page component copies that controller into a module variable and prints the snack bar height as
 * text, so the tests can call the one and read the other. Each test renders the host first,
 * because the variable is filled by an effect of that render; it then opens dialogs or snack bars
 * and checks what is drawn, what is hidden from accessibility services and what the promises
 * resolve to. The snack bar tests run on fake timers, so time passes only when they advance it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, BackHandler, Pressable, Text } from 'react-native';

import { AppDialog } from '@/shared/AppDialog';
import { pressAndroidBack } from '@test/support/pressAndroidBack';
import { OverlayHost } from './OverlayHost';
import type { DialogOptions, OverlayController } from './overlayTypes';
import { useSnackBarHeight } from './SnackBarHeight';
import { useOverlay } from './useOverlay';

let overlay: OverlayController;

function CaptureOverlay() {
  const controller = useOverlay();
  const snackBarHeight = useSnackBarHeight();
  // Runs within the awaited render, so `overlay` belongs to the new host by the time `renderHost`
  // resolves.
  useEffect(() => {
    overlay = controller;
  }, [controller]);
  return <Text testID="page">{`page ${snackBarHeight}`}</Text>;
}

async function renderHost() {
  await render(
    <OverlayHost>
      <CaptureOverlay />
    </OverlayHost>,
  );
}

async function open(title: string, options?: DialogOptions) {
  let result!: Promise<string | undefined>;
  // The callback has braces so that it returns nothing: given the promise, `act` would wait for
  // it, and it settles only when the dialog closes.
  await act(() => {
    result = overlay.showDialog<string>(
      (close) => (
        <Pressable onPress={() => close(`${title} closed`)} role="button">
          <Text>{title}</Text>
        </Pressable>
      ),
      options,
    );
  });
  // Wrapped in an object, since an async function that returns a promise adopts it: `await
  // open(...)` would then wait until the dialog closes.
  return { result };
}

describe('OverlayHost dialogs', () => {
  it('names the dialog by the title its box carries', async () => {
    await renderHost();
    await act(() => {
      // The dialog stays open for the test; its answer is never given.
      void overlay.showDialog(() => <AppDialog title="Exit App">Sure?</AppDialog>);
    });
    const titleId = screen.getByRole('header', { name: 'Exit App' }).props.nativeID;
    expect(titleId).toEqual(expect.any(String));
    const dialogs = screen.container.queryAll((node) => node.props.role === 'dialog');
    // The one-element list also proves that just one node has the dialog role.
    expect(dialogs.map((node) => node.props['aria-labelledby'])).toEqual([titleId]);
  });

  it('stacks dialogs and resolves each with the value it closes with', async () => {
    await renderHost();
    const { result: first } = await open('first');
    const { result: second } = await open('second');
    // The lower dialog stays mounted but is hidden from accessibility services.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('first', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('second')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('second'));
    // The upper dialog settles first, with its own value, while the lower one is still open and
    // becomes visible to queries again.
    await expect(second).resolves.toBe('second closed');
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('first'));
    await expect(first).resolves.toBe('first closed');
  });

  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    'outside tap with barrierDismissible $barrierDismissible',
    async ({ barrierDismissible, closes }) => {
      await renderHost();
      const { result } = await open('dialog', { barrierDismissible });
      await fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(screen.queryByText('dialog') === null).toBe(closes);
      // A dialog that refuses the tap leaves its promise pending, so awaiting it in that case
      // would hang the test.
      if (closes) await expect(result).resolves.toBeUndefined();
    },
  );

  it.each([
    { backDismissible: true, closes: true },
    { backDismissible: false, closes: false },
  ])('Android back with backDismissible $backDismissible', async ({ backDismissible, closes }) => {
    await renderHost();
    const { result } = await open('dialog', { backDismissible });
    const exited = await pressAndroidBack();
    // False in both cases: the host reports the press as handled even when the dialog refuses to
    // close.
    expect(exited).toBe(false);
    expect(screen.queryByText('dialog') === null).toBe(closes);
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('gives back to the top dialog only, ahead of the back handler of the screen below', async () => {
    await renderHost();
    const screenHandler = jest.fn(() => true);
    // Added after the host is mounted but before a dialog opens. React Native asks the newest
    // handler first, so the host has to register again on opening to come ahead of this one.
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenHandler);
    await open('lower');
    await open('upper');
    await pressAndroidBack();
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeOnTheScreen();
    expect(screenHandler).not.toHaveBeenCalled();
    // This handler was added outside React, so unmounting the host would not remove it.
    subscription.remove();
  });

  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    'Escape with barrierDismissible $barrierDismissible',
    async ({ barrierDismissible, closes }) => {
      await renderHost();
      // `backDismissible` stays true in both cases, which shows that Escape follows
      // `barrierDismissible` alone.
      const { result } = await open('dialog', { barrierDismissible, backDismissible: true });
      const box = screen.getByTestId('dialog-box');
      // Another key comes first, to show that the box does not close on just any key press.
      await fireEvent(box, 'keyDown', { nativeEvent: { key: 'Enter' } });
      expect(screen.getByText('dialog')).toBeOnTheScreen();
      await fireEvent(box, 'keyDown', { nativeEvent: { key: 'Escape' } });
      expect(screen.queryByText('dialog') === null).toBe(closes);
      if (closes) await expect(result).resolves.toBeUndefined();
    },
  );

  it('puts the screen reader on each dialog as it opens', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await renderHost();
    await open('first');
    await open('second');
    const focused = focus.mock.calls.map(([view, event]) => [
      (view as unknown as { props: { testID?: string } }).props.testID,
      event,
    ]);
    // One entry for each opening: the first dialog does not receive the focus again when the
    // second covers it.
    expect(focused).toEqual([
      ['dialog-box', 'focus'],
      ['dialog-box', 'focus'],
    ]);
  });

  it('hides the page from accessibility services while a dialog is open', async () => {
    await renderHost();
    await open('dialog');
    expect(screen.queryByText('page 0')).toBeNull();
    expect(screen.getByText('page 0', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('OverlayHost snack bar', () => {
  // Installed before the host renders, so the timer it starts for a snack bar is a fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a snack bar for its duration, and a new one replaces it', async () => {
    await renderHost();
    await act(() => overlay.showSnackBar({ message: 'first', durationMs: 3000 }));
    expect(screen.getByText('first')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1000));
    await act(() => overlay.showSnackBar({ message: 'second', durationMs: 3000 }));
    expect(screen.queryByText('first')).toBeNull();
    // Now 3999 ms after the first bar appeared, well past its 3000 ms, yet only 2999 ms into the
    // second: the replaced bar's timer must not take the new bar away.
    await act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('second')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('tells the page how far up the shown snack bar reaches, and 0 once it is gone', async () => {
    await renderHost();
    expect(screen.getByTestId('page')).toHaveTextContent('page 0');
    await act(() => overlay.showSnackBar({ message: 'saved', durationMs: 3000 }));
    // The test renderer does no layout, so the event is sent by hand. Only the height counts: 48
    // plus a bottom inset of 0 gives the 48 expected below.
    await fireEvent(screen.getByTestId('snack-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 692, width: 360, height: 48 } },
    });
    expect(screen.getByTestId('page')).toHaveTextContent('page 48');
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('page')).toHaveTextContent('page 0');
  });
});
