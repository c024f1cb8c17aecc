import type { AppLocalizations } from './AppLocalizations';

/** The Bangla text set. */
export class AppLocalizationsBn implements AppLocalizations {
  readonly localeName = 'bn';

  // Phone verification screen.
  readonly welcomeBack = 'স্বাগতম!';
  readonly enterYourPhone = 'আপনার ফোন নম্বর লিখুন';
  readonly continueButton = 'চালিয়ে যান';
  readonly pleaseInputCorrectNumber = 'দয়া করে সঠিক নম্বর প্রদান করুন!';
  readonly businessCompleteMessage =
    'আপনার ব্যবসা সম্পূর্ণ হয়েছে এবং আপনি নিবন্ধন করতে পারবেন না। ধন্যবাদ।';
  readonly registration = 'নিবন্ধন!';
  readonly tryAgain = 'পুনরায় চেষ্টা করুন';

  // No-internet dialog.
  readonly noInternetConnection = 'ইন্টারনেট সংযোগ নেই';
  readonly checkInternetMessage = 'দয়া করে আপনার ইন্টারনেট সংযোগ পরীক্ষা করুন এবং আবার চেষ্টা করুন।';
  readonly ok = 'ঠিক আছে';

  // Home screen.
  readonly phoneLabel = 'ফোন:';
  readonly entrepreneurCodeLabel = 'উদ্যোক্তা কোড:';
  readonly unitNameLabel = 'ইউনিটের নাম:';
  readonly services = 'সেবাসমূহ';
  readonly passBook = 'পাসবই';
  readonly otherServicesComingSoon = 'অন্যান্য সেবা শীঘ্রই আসছে';
  readonly news = 'সংবাদ';
  readonly exitApp = 'অ্যাপ বন্ধ করুন';
  readonly exitAppMessage = 'আপনি কি অ্যাপটি বন্ধ করতে চান?';
  readonly no = 'না';
  readonly yes = 'হ্যাঁ';

  // News feed.
  readonly latestUpdates = 'সর্বশেষ আপডেট';
  readonly checkLatestUpdates = 'কোরভেল থেকে সর্বশেষ আপডেট দেখুন...';
  readonly news2Title = '';
  readonly news2Description = '';
  readonly news3Title = '';
  readonly news3Description = '';

  // Passbook screen and table.
  readonly noPassbookEntries = 'কোন পাসবুক এন্ট্রি পাওয়া যায়নি';
  readonly businessInformation = 'ব্যবসায়িক তথ্য';
  readonly businessNameLabel = 'ব্যবসার নাম';
  readonly disinvestment = 'বিনিয়োগ প্রত্যাহার';
  readonly disinvestmentWithTac = 'TAC সহ বিনিয়োগ প্রত্যাহার';
  readonly paybackDateHeader = 'তারিখ';
  readonly pbNoHeader = 'পিবি\nনং';
  readonly paybackAmountHeader = 'ফেরতের\nপরিমাণ';
  readonly totalUptoPaybackHeader = 'পুঞ্জিভূত\nআদায়';
  readonly outstandingBalanceHeader = 'পুঞ্জিভূত\nস্থিতি';

  // Feedback card.
  readonly provideFeedback = 'অনুগ্রহ করে মতামত দিন!';
  readonly passbookCorrectQuestion = 'আপনি আপনার পাসবইয়ের তথ্য দেখছেন। এই তথ্যগুলো কি সব সঠিক?';
  readonly feedbackRecorded = 'আমরা আপনার মতামত রেকর্ড করেছি, ধন্যবাদ!';

  // Profile screen.
  readonly profile = 'প্রোফাইল';
  readonly phoneNumberLabel = 'ফোন নম্বর:';
  readonly others = 'অন্যান্য';
  readonly aboutUs = 'আমাদের সম্পর্কে';
  readonly contactUs = 'যোগাযোগ করুন';
  readonly complainFeedback = 'অভিযোগ/মতামত';

  // About Us screen.
  readonly sevenPrinciplesTitle = 'দ্রাভিন সামাজিক ব্যবসার সাতটি নীতি';
  readonly principle1 =
    'ব্যবসার উদ্দেশ্য হবে দারিদ্র্য দূর করা অথবা শিক্ষা, স্বাস্থ্য, প্রযুক্তি প্রাপ্তি, পরিবেশ ইত্যাদি এক বা একাধিক সামাজিক সমস্যার সমাধান করা; মুনাফা সর্বোচ্চকরণ নয়।';
  readonly principle2 = 'আর্থিক ও অর্থনৈতিকভাবে টেকসই হতে হবে।';
  readonly principle3 =
    'বিনিয়োগকারীরা শুধুমাত্র তাদের বিনিয়োগকৃত অর্থ ফেরত পাবেন। বিনিয়োগের অতিরিক্ত কোনো লভ্যাংশ প্রদান করা হবে না।';
  readonly principle4 =
    'বিনিয়োগের অর্থ ফেরত দেওয়ার পর কোম্পানির মুনাফা কোম্পানির সম্প্রসারণ ও উন্নয়নের জন্য ব্যবহৃত হবে।';
  readonly principle5 = 'পরিবেশ সচেতন হতে হবে।';
  readonly principle6 = 'কর্মীদের ন্যায্য বাজারমূল্যের মজুরি ও উন্নত কর্মপরিবেশ নিশ্চিত করতে হবে।';
  readonly principle7 = 'আনন্দের সাথে কাজ করতে হবে।';

  // Update dialog and installation messages.
  readonly updateAvailable = 'আপডেট উপলব্ধ';
  readonly mandatoryUpdate = 'বাধ্যতামূলক আপডেট';
  readonly whatsNew = 'নতুন কি আছে';
  readonly later = 'পরে';
  readonly updateNow = 'এখনই আপডেট করুন';
  readonly cancel = 'বাতিল';
  readonly downloadingUpdate = 'আপডেট ডাউনলোড হচ্ছে...';
  readonly installingUpdate = 'আপডেট ইনস্টল হচ্ছে...';
  readonly permissionRequired = 'অনুমতি প্রয়োজন';
  readonly installPermissionMessage =
    'আপডেট ইনস্টল করতে, অনুগ্রহ করে অ্যাপটিকে অজানা উৎস থেকে ইনস্টল করার অনুমতি দিন। এটি অ্যাপ আপডেটের জন্য প্রয়োজনীয়।';
  readonly allow = 'অনুমতি দিন';
  readonly permissionDenied = 'অনুমতি প্রত্যাখ্যান করা হয়েছে। আপডেট চালিয়ে যেতে পারবেন না।';
  readonly allowUnknownSources = 'চালিয়ে যেতে অজানা উৎস থেকে ইনস্টলেশনের অনুমতি দিন';
  readonly installationFailed = 'ইনস্টলেশন ব্যর্থ হয়েছে। আবার চেষ্টা করুন';
}
