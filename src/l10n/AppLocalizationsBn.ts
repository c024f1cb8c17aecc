import type { AppLocalizations } from './appLocalizationTypes';

/** The Bangla texts; `satisfies` fails the type check on a text missing or left over. */
export const bn = {
  localeName: 'bn',

  signInTitle: 'সাইন ইন',
  homeTitle: 'হোম',

  // Phone verification screen.
  welcomeBack: 'স্বাগতম!',
  enterYourPhone: 'আপনার ফোন নম্বর লিখুন',
  continueButton: 'চালিয়ে যান',
  pleaseInputCorrectNumber: 'দয়া করে সঠিক নম্বর প্রদান করুন!',
  businessCompleteMessage: 'আপনার ব্যবসা সম্পূর্ণ হয়েছে এবং আপনি নিবন্ধন করতে পারবেন না। ধন্যবাদ।',
  registration: 'নিবন্ধন!',
  tryAgain: 'পুনরায় চেষ্টা করুন',
  passbookUnreadable: 'সার্ভার এমন একটি পাসবই পাঠিয়েছে যা এই অ্যাপ পড়তে পারে না।',
  signInTooManyTries: 'অনেকবার চেষ্টা করা হয়েছে। এক মিনিট অপেক্ষা করে আবার চেষ্টা করুন।',
  signInUnreachable: 'সার্ভারের সাথে যোগাযোগ করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  signInAgain: 'অনুগ্রহ করে আবার সাইন ইন করুন।',
  signedOut: 'সাইন আউট হয়েছে',

  // The sign-in code step.
  signInCode: 'সাইন-ইন কোড',
  codeSentTo: '{number} নম্বরে পাঠানো হয়েছে',
  enterCodeSent: 'আপনার ফোনে পাঠানো {length} অঙ্কের কোডটি লিখুন।',
  codeIncomplete: 'কোডের {length}টি অঙ্কই লিখুন',
  changeNumber: 'নম্বর পরিবর্তন করুন',
  resendCode: 'আবার কোড পাঠান',
  resendCodeIn: '{seconds} সেকেন্ড পরে আবার কোড পাঠান',
  wrongCode: 'কোডটি ভুল অথবা এর মেয়াদ শেষ। আর চেষ্টা করা যাবে: {tries} বার।',
  codeVoid: 'এই কোডটি আর ব্যবহার করা যাবে না। অনুগ্রহ করে নতুন কোড চান।',
  codeExpired: 'কোডটির মেয়াদ শেষ হয়ে গেছে। অনুগ্রহ করে নতুন কোড চান।',

  // No-internet dialog.
  noInternetConnection: 'ইন্টারনেট সংযোগ নেই',
  checkInternetMessage: 'দয়া করে আপনার ইন্টারনেট সংযোগ পরীক্ষা করুন এবং আবার চেষ্টা করুন।',
  ok: 'ঠিক আছে',

  // Home screen.
  phoneLabel: 'ফোন:',
  entrepreneurCodeLabel: 'উদ্যোক্তা কোড:',
  unitNameLabel: 'ইউনিটের নাম:',
  services: 'সেবাসমূহ',
  passBook: 'পাসবই',
  otherServicesComingSoon: 'অন্যান্য সেবা শীঘ্রই আসছে',
  news: 'সংবাদ',
  exitApp: 'অ্যাপ বন্ধ করুন',
  exitAppMessage: 'আপনি কি অ্যাপটি বন্ধ করতে চান?',
  no: 'না',
  yes: 'হ্যাঁ',

  // News feed.
  latestUpdates: 'সর্বশেষ আপডেট',
  checkLatestUpdates: 'কোরভেল থেকে সর্বশেষ আপডেট দেখুন...',
  news2Title: '',
  news2Description: '',
  news3Title: '',
  news3Description: '',
  newsPageOf: '{pages}টির মধ্যে {page}',

  // Passbook screen and table.
  noPassbookEntries: 'কোন পাসবুক এন্ট্রি পাওয়া যায়নি',
  businessInformation: 'ব্যবসায়িক তথ্য',
  businessNameLabel: 'ব্যবসার নাম',
  disinvestment: 'বিনিয়োগ প্রত্যাহার',
  disinvestmentWithTac: 'TAC সহ বিনিয়োগ প্রত্যাহার',
  paybackDateHeader: 'তারিখ',
  pbNoHeader: 'পিবি\nনং',
  paybackAmountHeader: 'ফেরতের\nপরিমাণ',
  totalUptoPaybackHeader: 'পুঞ্জিভূত\nআদায়',
  outstandingBalanceHeader: 'পুঞ্জিভূত\nস্থিতি',

  // Passbook summary and jump.
  passbookSummary: 'সারসংক্ষেপ',
  paidSoFar: 'এ পর্যন্ত ফেরত',
  outstanding: 'বকেয়া',
  numberOfPaybacks: 'ফেরতের সংখ্যা',
  latestPaybackDate: 'সর্বশেষ ফেরতের তারিখ',
  latestPaybackAmount: 'সর্বশেষ ফেরতের পরিমাণ',
  transferFeeEach:
    'প্রতিটি ফেরতের পরিমাণে {fee} ট্রান্সফার ফি ধরা আছে; মোট হিসাবে শুধু কিস্তিগুলো গোনা হয়েছে',
  transferFeeSome: 'ফেরতের পরিমাণে ট্রান্সফার ফি ধরা আছে; মোট হিসাবে শুধু কিস্তিগুলো গোনা হয়েছে',
  jumpToLatestPayback: 'সর্বশেষ ফেরতে যান',
  backToTop: 'উপরে ফিরে যান',

  // Passbook statement.
  statementShare: 'পাসবইয়ের বিবরণী শেয়ার করুন',
  statementPreparing: 'বিবরণী তৈরি হচ্ছে…',
  statementTitle: 'পাসবইয়ের বিবরণী',
  statementMadeAt: 'বিবরণী তৈরির সময়',
  statementPaybacks: 'ফেরতের তালিকা',
  statementFailed: 'বিবরণী তৈরি করা যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  statementNeedsConnection:
    'বিবরণী তৈরি করা যায়নি: এই পাতায় বিবরণী তৈরির অংশটি এখনো আসেনি, আর এখন তা আনার মতো সংযোগ নেই। অনুগ্রহ করে সংযোগ দিয়ে আবার চেষ্টা করুন।',
  statementSharingUnavailable: 'এই ডিভাইসে শেয়ার করার সুবিধা নেই।',
  statementHolderName: 'হিসাবধারী',
  statementPhoneNumber: 'ফোন নম্বর',
  statementEntrepreneurCode: 'উদ্যোক্তা কোড',
  statementPageOf: 'পৃষ্ঠা {page} / {pages}',

  // Progress at a glance; {paid} and {total} are amounts, {percent} a count, {month} a month.
  progressTitle: 'অগ্রগতি',
  progressPaidOf: '{total} এর মধ্যে {paid} ফেরত: {percent} %',
  progressComplete: 'সম্পূর্ণ: {total} পুরোটাই ফেরত দেওয়া হয়েছে',
  paybacksPerMonth: 'প্রতি মাসের ফেরত, গত ১২ মাস',
  monthWithoutPayback: '{month}: কোনো ফেরত নেই',

  // The period a statement covers.
  statementPeriodTitle: 'বিবরণীর সময়কাল',
  periodLast12Months: 'গত ১২ মাস',
  periodThisYear: 'এই বছর',
  periodAll: 'সব ফেরত',
  statementMake: 'বিবরণী তৈরি করুন',
  statementPeriod: 'সময়কাল',
  statementNoPaybacksInPeriod: 'এই সময়কালে কোনো ফেরত নেই।',
  inThisPeriod: 'এই সময়কালে',
  paidSoFarUpTo: '{date} পর্যন্ত মোট ফেরত',

  // App lock.
  appLockTitle: 'ফোনের স্ক্রিন লক দিয়ে অ্যাপ লক করুন',
  appLockOnNote: 'অ্যাপ খোলার সময় এবং ২ মিনিটের বেশি বাইরে থাকার পর এটি চাইবে',
  appLockOnNoteNoScreenshots:
    'অ্যাপ খোলার সময় এবং ২ মিনিটের বেশি বাইরে থাকার পর এটি চাইবে। এটি চালু থাকলে অ্যাপের স্ক্রিনশট নেওয়া যাবে না',
  appLockNoScreenLock:
    'এই ফোনে কোনো স্ক্রিন লক নেই। আগে ফোনের সেটিংসে পিন, প্যাটার্ন বা পাসওয়ার্ড সেট করুন।',
  appLockNotSaved: 'সেটিংটি এই ফোনে সংরক্ষণ করা যায়নি। লক আগের মতোই আছে।',
  appLockPhoneOnly: 'ফোনের অ্যাপে পাওয়া যাবে',
  appLockLocked: 'Korvel লক করা আছে',
  appLockUnlockMessage: 'আপনার পাসবই দেখতে ফোনের স্ক্রিন লক দিয়ে আনলক করুন।',
  appLockPrompt: 'Korvel আনলক করুন',
  appLockCancelled: 'যাচাই বাতিল করা হয়েছে।',
  appLockFailed: 'স্ক্রিন লক যাচাই করা যায়নি।',
  appLockLockedOut: 'অনেকবার চেষ্টা করা হয়েছে। একটু অপেক্ষা করে আবার চেষ্টা করুন।',

  // Feedback card.
  provideFeedback: 'অনুগ্রহ করে মতামত দিন!',
  passbookCorrectQuestion: 'আপনি আপনার পাসবইয়ের তথ্য দেখছেন। এই তথ্যগুলো কি সব সঠিক?',
  feedbackRecorded: 'আমরা আপনার মতামত রেকর্ড করেছি, ধন্যবাদ!',
  // Why an answer was not saved; {message} is the server's own explanation.
  feedbackUnreachable:
    'সার্ভারের সাথে যোগাযোগ করা যায়নি, তাই আপনার উত্তর পাঠানো হয়নি। অনুগ্রহ করে পরে আবার চেষ্টা করুন।',
  feedbackOffline:
    'আপনি অফলাইনে আছেন, তাই আপনার উত্তর পাঠানো যায়নি। ইন্টারনেট সংযোগ পেলে আবার চেষ্টা করুন।',
  feedbackTimedOut:
    'সার্ভার সময়মতো উত্তর দেয়নি, তাই আপনার উত্তর হয়তো সংরক্ষিত হয়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  feedbackServerError:
    'সার্ভার এই মুহূর্তে আপনার উত্তর সংরক্ষণ করতে পারেনি। অনুগ্রহ করে পরে আবার চেষ্টা করুন।',
  feedbackRefused: 'সার্ভার আপনার উত্তর গ্রহণ করেনি: {message}',
  feedbackRefusedWithoutReason: 'সার্ভার আপনার উত্তর গ্রহণ করেনি। অনুগ্রহ করে আবার চেষ্টা করুন।',
  feedbackNotSignedIn: 'আপনার ফোন নম্বর এই ফোনে আর সংরক্ষিত নেই। অনুগ্রহ করে আবার সাইন ইন করুন।',
  feedbackFailed: 'আপনার উত্তর পাঠানো যায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',

  // Passbook refresh and the age of the shown records; {time} is a date and time.
  refreshPassbook: 'পাসবই হালনাগাদ করুন',
  passbookUpdatedAt: 'সর্বশেষ হালনাগাদ: {time}',
  passbookRefreshed: 'আপনার পাসবই হালনাগাদ করা হয়েছে।',
  passbookOfflineSavedAt: 'আপনি অফলাইনে আছেন। এটি {time}-এ সংরক্ষিত আপনার পাসবই।',
  passbookOfflineSaved: 'আপনি অফলাইনে আছেন। এটি এই ফোনে সংরক্ষিত আপনার পাসবই।',
  refreshUnreachable: 'সার্ভারের সাথে যোগাযোগ করা যায়নি। আপনার সংরক্ষিত পাসবই-ই দেখানো হচ্ছে।',
  refreshServerError:
    'সার্ভার এই মুহূর্তে আপনার পাসবই পাঠাতে পারেনি। আপনার সংরক্ষিত পাসবই-ই দেখানো হচ্ছে।',
  refreshNotOnRecord:
    'এই ফোন নম্বরের জন্য সার্ভারে এখন কোনো পাসবই নেই। আপনার সংরক্ষিত পাসবই-ই দেখানো হচ্ছে।',
  refreshUnreadable: 'সার্ভারের উত্তর পড়া যায়নি। আপনার সংরক্ষিত পাসবই-ই দেখানো হচ্ছে।',
  refreshPassbookUnreadable:
    'সার্ভার এমন একটি পাসবই পাঠিয়েছে যা এই অ্যাপ পড়তে পারে না। আপনার সংরক্ষিত পাসবই-ই দেখানো হচ্ছে।',
  refreshNotSaved: 'নতুন পাসবই এই ফোনে সংরক্ষণ করা যায়নি। আপনার সংরক্ষিত পাসবই-ই দেখানো হচ্ছে।',

  // Profile screen.
  profile: 'প্রোফাইল',
  phoneNumberLabel: 'ফোন নম্বর:',
  others: 'অন্যান্য',
  aboutUs: 'আমাদের সম্পর্কে',
  contactUs: 'যোগাযোগ করুন',
  complainFeedback: 'অভিযোগ/মতামত',

  // Contact Us.
  contactUsCallHint: 'এই নম্বরে কল করতে ফোন অ্যাপ খুলবে',
  contactUsDialerUnavailable: 'ফোন অ্যাপ খোলা যায়নি। অনুগ্রহ করে এই নম্বরে কল করুন:',

  // About Us screen.
  sevenPrinciplesTitle: 'দ্রাভিন সামাজিক ব্যবসার সাতটি নীতি',
  principle1:
    'ব্যবসার উদ্দেশ্য হবে দারিদ্র্য দূর করা অথবা শিক্ষা, স্বাস্থ্য, প্রযুক্তি প্রাপ্তি, পরিবেশ ইত্যাদি এক বা একাধিক সামাজিক সমস্যার সমাধান করা; মুনাফা সর্বোচ্চকরণ নয়।',
  principle2: 'আর্থিক ও অর্থনৈতিকভাবে টেকসই হতে হবে।',
  principle3:
    'বিনিয়োগকারীরা শুধুমাত্র তাদের বিনিয়োগকৃত অর্থ ফেরত পাবেন। বিনিয়োগের অতিরিক্ত কোনো লভ্যাংশ প্রদান করা হবে না।',
  principle4:
    'বিনিয়োগের অর্থ ফেরত দেওয়ার পর কোম্পানির মুনাফা কোম্পানির সম্প্রসারণ ও উন্নয়নের জন্য ব্যবহৃত হবে।',
  principle5: 'পরিবেশ সচেতন হতে হবে।',
  principle6: 'কর্মীদের ন্যায্য বাজারমূল্যের মজুরি ও উন্নত কর্মপরিবেশ নিশ্চিত করতে হবে।',
  principle7: 'আনন্দের সাথে কাজ করতে হবে।',

  // Update dialog and installation messages.
  updateAvailable: 'আপডেট উপলব্ধ',
  mandatoryUpdate: 'বাধ্যতামূলক আপডেট',
  whatsNew: 'নতুন কি আছে',
  // {size} is the package's size, such as "12.4 MB".
  packageSize: 'ডাউনলোডের আকার: {size}',
  later: 'পরে',
  updateNow: 'এখনই আপডেট করুন',
  cancel: 'বাতিল',
  downloadingUpdate: 'আপডেট ডাউনলোড হচ্ছে...',
  installingUpdate: 'আপডেট ইনস্টল হচ্ছে...',
  permissionRequired: 'অনুমতি প্রয়োজন',
  installPermissionMessage:
    'আপডেট ইনস্টল করতে, অনুগ্রহ করে অ্যাপটিকে অজানা উৎস থেকে ইনস্টল করার অনুমতি দিন। এটি অ্যাপ আপডেটের জন্য প্রয়োজনীয়।',
  allow: 'অনুমতি দিন',
  permissionDenied: 'অনুমতি প্রত্যাখ্যান করা হয়েছে। আপডেট চালিয়ে যেতে পারবেন না।',
  allowUnknownSources: 'চালিয়ে যেতে অজানা উৎস থেকে ইনস্টলেশনের অনুমতি দিন',
  installationFailed: 'ইনস্টলেশন ব্যর্থ হয়েছে। আবার চেষ্টা করুন',

  // Spoken names of controls that show an icon or a code only; {code} is "EN" or "BN".
  back: 'ফিরে যান',
  languageToggleLabel: 'ভাষা: {code}',
  languageMenuLabel: 'ভাষা বেছে নিন',
  notifications: 'বিজ্ঞপ্তি',

  // Controls with nothing behind them yet, and a news page without texts of its own.
  notAvailableYet: 'এখনও চালু হয়নি',
  newsPageWithoutText: 'আরও খবর শীঘ্রই আসছে',

  somethingWentWrong: 'কিছু একটা ভুল হয়েছে',
  startAgain: 'আবার শুরু করুন',
  downloadInterrupted:
    'ডাউনলোড বাধাগ্রস্ত হয়েছে। যেখানে থেমেছিল সেখান থেকে চালিয়ে যেতে "এখনই আপডেট করুন" চাপুন।',
} satisfies AppLocalizations;
