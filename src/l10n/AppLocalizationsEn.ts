/**
 * The English texts, the source table: every key here is a text each language must give, and
 * `AppLocalizations` is read off it. A new text is one line here and one in the Bangla table.
 */
export const en = {
  /** Language code the set was made for. */
  localeName: 'en',

  // The screens' names where the system shows them (the web preview's browser tab).
  signInTitle: 'Sign in',
  homeTitle: 'Home',

  // Phone verification screen.
  welcomeBack: 'Welcome Back!',
  enterYourPhone: 'Enter Your Phone',
  continueButton: 'Continue',
  pleaseInputCorrectNumber: 'Please input correct number!',
  businessCompleteMessage: 'Your business is complete and you cannot register. Thank you',
  registration: 'Registration!',
  tryAgain: 'Try again',
  passbookUnreadable: 'The backend sent a passbook this app cannot read.',
  signInTooManyTries: 'Too many tries. Please wait a minute and try again.',
  signInUnreachable: 'Could not reach the server. Please try again.',
  signInAgain: 'Please sign in again.',
  signedOut: 'Signed out',

  // The sign-in code step; {number} is the phone number, {length}, {seconds}, {tries} counts.
  signInCode: 'Sign-in code',
  codeSentTo: 'Sent to {number}',
  enterCodeSent: 'Enter the {length}-digit code sent to your phone.',
  codeIncomplete: 'Enter all {length} digits of the code',
  changeNumber: 'Change number',
  resendCode: 'Resend code',
  resendCodeIn: 'Resend code in {seconds} s',
  wrongCode: 'That code is wrong or has expired. Tries left: {tries}.',
  codeVoid: 'That code can no longer be used. Please ask for a new one.',
  codeExpired: 'The code has expired. Please ask for a new one.',

  // No-internet dialog.
  noInternetConnection: 'No Internet Connection',
  checkInternetMessage: 'Please check your internet connection and try again.',
  ok: 'OK',

  // Home screen; `no` and `yes` also answer the feedback card.
  phoneLabel: 'Phone:',
  entrepreneurCodeLabel: 'Entrepreneur Code:',
  unitNameLabel: 'Unit Name:',
  services: 'Services',
  passBook: 'Pass Book',
  otherServicesComingSoon: 'Other services coming Soon',
  news: 'News',
  exitApp: 'Exit App',
  exitAppMessage: 'Are you sure you want to close the app?',
  no: 'No',
  yes: 'Yes',

  // News feed: the keys news items carry; the last four are empty in both languages.
  latestUpdates: 'Latest Updates',
  checkLatestUpdates: 'Check out the latest updates from Korvel...',
  news2Title: '',
  news2Description: '',
  news3Title: '',
  news3Description: '',
  // Which page of the news strip shows; {page} and {pages} are counts.
  newsPageOf: '{page} of {pages}',

  // Passbook screen and table; the headers may hold line breaks.
  noPassbookEntries: 'No passbook entries found',
  businessInformation: 'Business Information',
  businessNameLabel: 'Business Name',
  disinvestment: 'Disinvestment',
  disinvestmentWithTac: 'Disinvestment with TAC',
  paybackDateHeader: 'Payback\nDate',
  pbNoHeader: 'P.B.\nNo.',
  paybackAmountHeader: 'Payback\nAmount',
  totalUptoPaybackHeader: 'Total Upto\nPayback',
  outstandingBalanceHeader: 'Outstanding\nBalance',

  // Passbook summary and jump.
  passbookSummary: 'Summary',
  paidSoFar: 'Paid so far',
  outstanding: 'Outstanding',
  numberOfPaybacks: 'Number of paybacks',
  latestPaybackDate: 'Latest payback date',
  latestPaybackAmount: 'Latest payback amount',
  // {fee} is an amount.
  transferFeeEach:
    'Each payback amount includes a transfer fee of {fee}; the totals count the instalments only',
  transferFeeSome: 'Payback amounts include transfer fees; the totals count the instalments only',
  jumpToLatestPayback: 'Go to latest payback',
  backToTop: 'Back to top',

  // Passbook statement.
  statementShare: 'Share passbook statement',
  statementPreparing: 'Preparing the statement…',
  statementTitle: 'Passbook Statement',
  statementMadeAt: 'Statement made on',
  statementPaybacks: 'Paybacks',
  statementFailed: 'The statement could not be made. Please try again.',
  statementNeedsConnection:
    'The statement could not be made: this page has not loaded its statement maker, and there is no connection to load it now. Please connect and try again.',
  statementSharingUnavailable: 'Sharing is not available on this device.',
  statementHolderName: 'Account holder',
  statementPhoneNumber: 'Phone number',
  statementEntrepreneurCode: 'Entrepreneur code',
  // {page} and {pages} are counts.
  statementPageOf: 'Page {page} of {pages}',

  // Progress at a glance; {paid} and {total} are amounts, {percent} a count, {month} a month.
  progressTitle: 'Progress',
  progressPaidOf: 'Paid {paid} of {total}: {percent} %',
  progressComplete: 'Complete: all {total} paid back',
  paybacksPerMonth: 'Paybacks per month, last 12 months',
  monthWithoutPayback: '{month}: no payback',

  // The period a statement covers.
  statementPeriodTitle: 'Statement period',
  periodLast12Months: 'Last 12 months',
  periodThisYear: 'This year',
  periodAll: 'All paybacks',
  statementMake: 'Make statement',
  statementPeriod: 'Period',
  statementNoPaybacksInPeriod: 'No paybacks in this period.',
  inThisPeriod: 'In this period',
  // {date} is a date.
  paidSoFarUpTo: 'Paid so far, up to {date}',

  // App lock.
  appLockTitle: "Lock with this phone's screen lock",
  appLockOnNote: 'Asks for it when the app opens and after 2 minutes away',
  // Before Android 13 the recents picture can only be hidden by refusing screenshots too.
  appLockOnNoteNoScreenshots:
    'Asks for it when the app opens and after 2 minutes away. Screenshots of the app are refused while it is on',
  appLockNoScreenLock:
    "This phone has no screen lock. Set a PIN, pattern or password in the phone's settings first.",
  appLockNotSaved: 'The setting could not be saved on this phone. The lock is as it was.',
  appLockPhoneOnly: 'Available in the app on the phone',
  appLockLocked: 'Korvel is locked',
  appLockUnlockMessage: "Unlock with this phone's screen lock to see your passbook.",
  appLockPrompt: 'Unlock Korvel',
  appLockCancelled: 'The check was cancelled.',
  appLockFailed: 'The screen lock could not be checked.',
  appLockLockedOut: 'Too many attempts. Wait a little, then try again.',

  // Feedback card.
  provideFeedback: 'Please Provide Feedback!',
  passbookCorrectQuestion: 'You have checked your Passbook data. Is it all correct?',
  feedbackRecorded: 'We have recorded your feedback, Thank you!',
  // Why an answer was not saved; {message} is the server's own explanation.
  feedbackUnreachable:
    'Could not reach the server, so your answer was not sent. Please try again later.',
  feedbackOffline:
    'You are offline, so your answer was not sent. Please try again when you are connected.',
  feedbackTimedOut:
    'The server did not answer in time, so your answer may not have been saved. Please try again.',
  feedbackServerError: 'The server could not save your answer right now. Please try again later.',
  feedbackRefused: 'The server did not accept your answer: {message}',
  feedbackRefusedWithoutReason: 'The server did not accept your answer. Please try again.',
  feedbackNotSignedIn: 'Your phone number is no longer saved on this phone. Please sign in again.',
  feedbackFailed: 'Your answer could not be sent. Please try again.',

  // Passbook refresh and the age of the shown records; {time} is a date and time.
  refreshPassbook: 'Refresh passbook',
  passbookUpdatedAt: 'Last updated: {time}',
  passbookRefreshed: 'Your passbook is up to date.',
  passbookOfflineSavedAt: 'You are offline. This is your passbook as saved on {time}.',
  passbookOfflineSaved: 'You are offline. This is your passbook as saved on this phone.',
  refreshUnreachable: 'Could not reach the server. Your saved passbook is still shown.',
  refreshServerError:
    'The server could not send your passbook right now. Your saved passbook is still shown.',
  refreshNotOnRecord:
    'The server has no passbook for this phone number now. Your saved passbook is still shown.',
  refreshUnreadable: "The server's answer could not be read. Your saved passbook is still shown.",
  refreshPassbookUnreadable:
    'The backend sent a passbook this app cannot read. Your saved passbook is still shown.',
  refreshNotSaved:
    'The new passbook could not be saved on this phone. Your saved passbook is still shown.',

  // Profile screen.
  profile: 'Profile',
  phoneNumberLabel: 'Phone Number:',
  others: 'Others',
  aboutUs: 'About Us',
  contactUs: 'Contact Us',
  complainFeedback: 'Complain/Feedback',

  // Contact Us.
  contactUsCallHint: 'Opens the phone app to call this number',
  contactUsDialerUnavailable: 'Could not open the phone app. Please call us at',

  // About Us screen.
  sevenPrinciplesTitle: 'Seven Principles of Dravin Social Business',
  principle1:
    'Business objective will be to overcome poverty, or one or more problems (such as education, health, technology access, environment, etc.) which threaten people and society; not profit maximization.',
  principle2: 'Financial and economic sustainability.',
  principle3:
    'Investors get back the investment amount only. No dividend is given beyond investment money.',
  principle4:
    'When investment amount is paid back, company profit stays with the company for expansion and improvement.',
  principle5: 'Environmentally conscious.',
  principle6: 'Workforce get market wage with better working condition.',
  principle7: 'Do it with joy.',

  // Update dialog and installation messages.
  updateAvailable: 'Update Available',
  mandatoryUpdate: 'Mandatory Update',
  whatsNew: "What's New",
  // {size} is the package's size, such as "12.4 MB".
  packageSize: 'Download size: {size}',
  later: 'Later',
  updateNow: 'Update Now',
  cancel: 'Cancel',
  downloadingUpdate: 'Downloading Update...',
  installingUpdate: 'Installing Update...',
  permissionRequired: 'Permission Required',
  installPermissionMessage:
    'To install updates, please allow the app to install from unknown sources. This is required for app updates.',
  allow: 'Allow',
  permissionDenied: 'Permission denied. Cannot proceed with update.',
  allowUnknownSources: 'Please allow installation from unknown sources to continue',
  installationFailed: 'Installation failed. Please try again',

  // Spoken names of controls that show an icon or a code only; {code} is "EN" or "BN".
  back: 'Back',
  languageToggleLabel: 'Language: {code}',
  languageMenuLabel: 'Choose a language',
  notifications: 'Notifications',

  // Controls with nothing behind them yet, and a news page without texts of its own.
  notAvailableYet: 'Not available yet',
  newsPageWithoutText: 'More news coming soon',

  // The screen a render error leaves.
  somethingWentWrong: 'Something went wrong',
  startAgain: 'Start again',
  downloadInterrupted:
    'The download was interrupted. Tap "Update Now" to continue from where it stopped.',
} as const;
