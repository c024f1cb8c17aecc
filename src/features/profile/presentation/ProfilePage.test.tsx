/*
 * Drives the profile screen through the whole test app: the identity shown, the menu rows, the
 * analytics they report, the Bangla texts and the ways back. Every test runs on fake timers, so a
 * press is followed by `advance` to let transitions and snack bars move on before anything is
 * read. Tests that need an identity build a real bloc over an answering API, hand it to
 * `openProfile` as scope entries and dispatch the sign-in through `signIn`. Dialer tests install a
 * fake Android linking before rendering and replace the contact number in the shared config, which
 * is restored after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appConfig } from '@/core/config';
import { SecureStorageService } from '@/core/utils/SecureStorageService';
import { SignInStore } from '@/features/auth/data/SignInStore';
import { PhoneVerificationBloc } from '@/features/auth/presentation/PhoneVerificationBloc';
import { VerifyPhoneRequested } from '@/features/auth/presentation/PhoneVerificationEvent';
import { PhoneVerificationSuccess } from '@/features/auth/presentation/PhoneVerificationState';
import { AnsweringAuthApi, paybackRecord } from '@test/support/AnsweringAuthApi';
import { FakeAndroidLinking } from '@test/support/FakeAndroidLinking';
import { MemorySecureKeyValueStore } from '@test/support/MemorySecureKeyValueStore';
import { pressAndroidBack } from '@test/support/pressAndroidBack';
import { renderTestApp } from '@test/support/renderTestApp';

// The bloc and the sign-in store it writes to, as scope entries wired as the app wires them.
function blocAnswering(name: string) {
  // The storage lives in memory and is created on each call, so no sign-in carries over from one
  // test to the next.
  const signInStore = new SignInStore(new SecureStorageService(new MemorySecureKeyValueStore()));
  const bloc = new PhoneVerificationBloc(
    new AnsweringAuthApi(() => ({
      success: true,
      data: [paybackRecord({ EntrepreneurName: name })],
    })),
    signInStore,
  );
  // The same store instance goes to the bloc and into the scope, so whatever reads the store from
  // the scope sees what the bloc wrote.
  return { phoneVerificationBloc: bloc, signInStore };
}

async function signIn(
  { phoneVerificationBloc: bloc }: { phoneVerificationBloc: PhoneVerificationBloc },
  mobileNo: string,
) {
  // The async `act` keeps the state changes and the renders they cause inside it, so the caller
  // can read the screen as soon as this returns.
  await act(async () => {
    // Subscribed before the event is added, so the success state cannot slip by unseen. Other
    // states are ignored: a sign-in that ends in failure leaves this promise pending and the test
    // runs into its timeout.
    const done = new Promise<void>((resolve) =>
      bloc.subscribe((state) => state instanceof PhoneVerificationSuccess && resolve()),
    );
    bloc.add(new VerifyPhoneRequested(mobileNo));
    await done;
  });
}

/**
 * Needs the fake timers installed by `beforeEach`; `act` applies the renders that the fired timers
 * cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shownName = () => screen.getByTestId('profile-name');
const shownPhone = () => screen.getByTestId('profile-phone');
/**
 * A string name has to match the whole accessible name. "Contact Us" therefore finds the row only
 * while no number is shown; with one, the name becomes "Contact Us, " and the number.
 */
const menuRow = (title: string) => screen.getByRole('button', { name: title });
/**
 * Builds the complete recorded call, so comparing with it also checks the screen name and the menu
 * context.
 */
const menuClick = (buttonName: string) => ({
  method: 'logEvent',
  args: [
    'button_click',
    { button_name: buttonName, screen_name: 'profile_screen', context: 'profile_menu' },
  ],
});

/**
 * Without a bloc the app keeps the scope `renderTestApp` gives it, which the tests use as the
 * signed-out case.
 */
async function openProfile(bloc?: ReturnType<typeof blocAnswering>, language?: 'en' | 'bn') {
  const app = await renderTestApp({
    initialRoute: 'ProfilePage',
    language,
    scope: bloc ? { entries: bloc } : undefined,
  });
  await advance(100);
  return app;
}

describe('ProfilePage', () => {
  beforeEach(() => jest.useFakeTimers());

  // The page is opened first and the sign-in follows, so the second half passes only if the
  // mounted page rerenders when the bloc changes state.
  it('shows "User" before a sign-in and the signed-in identity once the bloc succeeds', async () => {
    const bloc = blocAnswering('Amena Khatun');
    await openProfile(bloc);
    expect(shownName()).toHaveTextContent('User', { exact: true });
    expect(shownPhone()).toHaveTextContent('', { exact: true });
    expect(screen.getByText('Phone Number:')).toBeOnTheScreen();

    await signIn(bloc, '01712345678');
    expect(shownName()).toHaveTextContent('Amena Khatun', { exact: true });
    // Exactly as typed at sign-in: no country prefix.
    expect(shownPhone()).toHaveTextContent('01712345678', { exact: true });
  });

  it('shows an empty name line, not "User", for a record without a name', async () => {
    const bloc = blocAnswering('');
    // Signed in before the page exists: the identity has to be picked up from the bloc's present
    // state, not only from a later change.
    await signIn(bloc, '01812345678');
    await openProfile(bloc);
    expect(shownName()).toHaveTextContent('', { exact: true });
    expect(screen.queryByText('User')).toBeNull();
    expect(shownPhone()).toHaveTextContent('01812345678', { exact: true });
  });

  it('reports the view once, then each menu tap; only About Us leaves the screen', async () => {
    const { analytics } = await openProfile();

    await fireEvent.press(menuRow('Contact Us'));
    await fireEvent.press(menuRow('Complain/Feedback'));
    await advance(500);
    expect(screen.getByRole('alert')).toHaveTextContent('Not available yet');
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    expect(screen.queryByText('Seven Principles of Dravin Social Business')).toBeNull();

    await fireEvent.press(menuRow('About Us'));
    await advance(500);
    expect(screen.getByText('Seven Principles of Dravin Social Business')).toBeOnTheScreen();

    // The whole list is compared, in order. A second view report, a missing tap or an extra event
    // from the page that opens would each fail here.
    expect(analytics.calls).toEqual([
      { method: 'logScreenView', args: ['ProfilePage', 'profile_screen'] },
      menuClick('contact_us'),
      menuClick('complain_feedback'),
      menuClick('about_us'),
    ]);
  });

  it.each([
    { how: 'the back arrow', back: () => fireEvent.press(menuRow('Back')) },
    { how: 'the system back', back: () => pressAndroidBack() },
  ])('returns from About Us to the profile with $how, reporting nothing', async ({ back }) => {
    const { analytics } = await openProfile();
    await fireEvent.press(menuRow('About Us'));
    await advance(500);
    // Drops the view report and the `about_us` tap, leaving only what going back reports.
    analytics.clear();

    await back();
    await advance(500);
    expect(screen.queryByText('Seven Principles of Dravin Social Business')).toBeNull();
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    expect(analytics.calls).toEqual([]);
  });

  it('switches its texts to Bangla and leaves the English-only ones alone', async () => {
    await openProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Language: EN' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'বাংলা (BN)' }));
    // An empty async `act` lets pending promises settle, so the texts are read after the language
    // switch has been rendered.
    await act(async () => undefined);

    for (const text of ['প্রোফাইল', 'ফোন নম্বর:', 'অন্যান্য', 'যোগাযোগ করুন', 'অভিযোগ/মতামত']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Profile')).toBeNull();
    // "User" is a literal in the page and not a localized text, so it stays the same in Bangla.
    expect(shownName()).toHaveTextContent('User', { exact: true });
    expect(screen.getByText('Korvel-1.0.0')).toBeOnTheScreen();
    expect(screen.getByText('Developed by Dravin Communications')).toBeOnTheScreen();

    await fireEvent.press(menuRow('আমাদের সম্পর্কে'));
    await advance(500);
    // Reads the digits as rendered: this checks the Bangla numerals, their order and that there
    // are exactly seven principles.
    expect(screen.getAllByTestId('principle-number').map((n) => n.props.children)).toEqual([
      '১',
      '২',
      '৩',
      '৪',
      '৫',
      '৬',
      '৭',
    ]);
    expect(screen.getByText('Developed by Dravin Communications')).toBeOnTheScreen();
  });
});

describe('Contact Us', () => {
  const contactPhone = '+8809612345678';
  // A phone with a dialer on a current Android; the manifest declares no `<queries>`.
  const phone = { apiLevel: 34, handledSchemes: ['tel', 'https'] };
  // Handles web links but not `tel`, so a request to open the dialer has nothing to start.
  const tablet = { apiLevel: 34, handledSchemes: ['https'] };

  beforeEach(() => jest.useFakeTimers());
  // Also undoes `jest.replaceProperty`. The config object is shared, so a number left in it would
  // break the tests that expect a row without one.
  afterEach(() => jest.restoreAllMocks());

  it('without a number in the build shows none, and a tap is reported and says it is not available yet', async () => {
    const linking = new FakeAndroidLinking(phone).install();
    const { analytics } = await openProfile();
    const row = menuRow('Contact Us');
    expect(row).toHaveAccessibleName('Contact Us');
    expect(row.props.accessibilityHint).toBeUndefined();

    await fireEvent.press(row);
    await advance(500);
    expect(linking.started).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('Not available yet');
    // The first recorded call is the screen view from opening the page; `slice(1)` leaves what the
    // tap reported.
    expect(analytics.calls.slice(1)).toEqual([menuClick('contact_us')]);
  });

  it('shows the number and, after reporting the tap, opens the dialer with it', async () => {
    // Has to come before `openProfile`, because the page reads the number from the config while
    // rendering.
    jest.replaceProperty(appConfig, 'contactPhone', contactPhone);
    const linking = new FakeAndroidLinking(phone).install();
    const { analytics } = await openProfile();
    const reportedBeforeOpening: unknown[] = [];
    // Bound before the spy takes the method's place; calling `linking.openURL` from inside the
    // mock would call the mock again without end.
    const start = linking.openURL.bind(linking);
    // Copies the analytics calls made by the time the link is opened. Had the tap been reported
    // afterwards, the copy would be empty and the order check below would fail.
    jest.spyOn(linking, 'openURL').mockImplementation((url) => {
      reportedBeforeOpening.push(...analytics.calls.slice(1));
      return start(url);
    });

    expect(screen.getByText(contactPhone)).toBeOnTheScreen();
    const row = screen.getByRole('button', { name: `Contact Us, ${contactPhone}` });
    expect(row.props.accessibilityHint).toBe('Opens the phone app to call this number');

    await fireEvent.press(row);
    await advance(500);
    // The dialer, never a call: the user still presses call there.
    expect(linking.started).toEqual([`tel:${contactPhone}`]);
    expect(reportedBeforeOpening).toEqual([menuClick('contact_us')]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Profile')).toBeOnTheScreen();
  });

  it.each([
    {
      language: 'en' as const,
      row: `Contact Us, ${contactPhone}`,
      hint: 'Opens the phone app to call this number',
      message: `Could not open the phone app. Please call us at ${contactPhone}`,
    },
    {
      language: 'bn' as const,
      row: `যোগাযোগ করুন, ${contactPhone}`,
      hint: 'এই নম্বরে কল করতে ফোন অ্যাপ খুলবে',
      message: `ফোন অ্যাপ খোলা যায়নি। অনুগ্রহ করে এই নম্বরে কল করুন: ${contactPhone}`,
    },
  ])(
    'on a device without a dialer says in $language which number to call instead',
    async ({ language, row, hint, message }) => {
      jest.replaceProperty(appConfig, 'contactPhone', contactPhone);
      const linking = new FakeAndroidLinking(tablet).install();
      const { analytics } = await openProfile(undefined, language);
      const contactRow = screen.getByRole('button', { name: row });
      expect(contactRow.props.accessibilityHint).toBe(hint);

      await fireEvent.press(contactRow);
      await advance(0);
      expect(linking.started).toEqual([]);
      // The number keeps its Latin digits in Bangla, as the dialer would take it.
      expect(screen.getByRole('alert')).toHaveTextContent(message, { exact: true });
      // Four seconds is half of the 8000 ms this message is given, so it must still be on screen.
      await advance(4000);
      expect(screen.getByRole('alert')).toBeOnTheScreen();
      expect(analytics.calls.slice(1)).toEqual([menuClick('contact_us')]);
    },
  );
});

describe('ProfilePage opened from home', () => {
  beforeEach(() => jest.useFakeTimers());

  // Reaches the profile through the "More" tab so that there is a screen to go back to, then
  // clears the analytics, leaving later checks with only the events of going back.
  async function openFromHome() {
    const { analytics } = await renderTestApp({ initialRoute: '/home' });
    await fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    await advance(500);
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    analytics.clear();
    return analytics;
  }

  it.each([
    {
      how: 'the back arrow reports the tap, then',
      // The header arrow runs the page's own handler, which passes no context, and the event then
      // carries `none`. The system back does not run that handler, hence the empty list in the
      // next case.
      back: () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
      events: [
        ['button_click', { button_name: 'back', screen_name: 'profile_screen', context: 'none' }],
      ],
    },
    { how: 'the system back silently', back: () => pressAndroidBack(), events: [] },
  ])('$how returns to it', async ({ back, events }) => {
    const analytics = await openFromHome();
    await back();
    await advance(500);
    expect(screen.queryByText('Profile')).toBeNull();
    expect(screen.getByText('Services')).toBeOnTheScreen();
    expect(analytics.events()).toEqual(events);
  });
});
