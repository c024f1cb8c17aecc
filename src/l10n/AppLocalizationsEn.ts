import type { AppLocalizations } from './AppLocalizations';

/** The English text set. */
export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';

  // Phone verification screen.
  readonly welcomeBack = 'Welcome Back!';
  readonly enterYourPhone = 'Enter Your Phone';
  readonly continueButton = 'Continue';
  readonly pleaseInputCorrectNumber = 'Please input correct number!';
  readonly businessCompleteMessage = 'Your business is complete and you cannot register. Thank you';
  readonly registration = 'Registration!';
  readonly tryAgain = 'Try again';

  // No-internet dialog.
  readonly noInternetConnection = 'No Internet Connection';
  readonly checkInternetMessage = 'Please check your internet connection and try again.';
  readonly ok = 'OK';

  // Home screen.
  readonly phoneLabel = 'Phone:';
  readonly entrepreneurCodeLabel = 'Entrepreneur Code:';
  readonly unitNameLabel = 'Unit Name:';
  readonly services = 'Services';
  readonly passBook = 'Pass Book';
  readonly otherServicesComingSoon = 'Other services coming Soon';
  readonly news = 'News';
  readonly exitApp = 'Exit App';
  readonly exitAppMessage = 'Are you sure you want to close the app?';
  readonly no = 'No';
  readonly yes = 'Yes';

  // News feed.
  readonly latestUpdates = 'Latest Updates';
  readonly checkLatestUpdates = 'Check out the latest updates from Korvel...';
  readonly news2Title = '';
  readonly news2Description = '';
  readonly news3Title = '';
  readonly news3Description = '';

  // Passbook screen and table.
  readonly noPassbookEntries = 'No passbook entries found';
  readonly businessInformation = 'Business Information';
  readonly businessNameLabel = 'Business Name';
  readonly disinvestment = 'Disinvestment';
  readonly disinvestmentWithTac = 'Disinvestment with TAC';
  readonly paybackDateHeader = 'Payback\nDate';
  readonly pbNoHeader = 'P.B.\nNo.';
  readonly paybackAmountHeader = 'Payback\nAmount';
  readonly totalUptoPaybackHeader = 'Total Upto\nPayback';
  readonly outstandingBalanceHeader = 'Outstanding\nBalance';

  // Feedback card.
  readonly provideFeedback = 'Please Provide Feedback!';
  readonly passbookCorrectQuestion = 'You have checked your Passbook data. Is it all correct?';
  readonly feedbackRecorded = 'We have recorded your feedback, Thank you!';

  // Profile screen.
  readonly profile = 'Profile';
  readonly phoneNumberLabel = 'Phone Number:';
  readonly others = 'Others';
  readonly aboutUs = 'About Us';
  readonly contactUs = 'Contact Us';
  readonly complainFeedback = 'Complain/Feedback';

  // About Us screen.
  readonly sevenPrinciplesTitle = 'Seven Principles of Dravin Social Business';
  readonly principle1 =
    'Business objective will be to overcome poverty, or one or more problems (such as education, health, technology access, environment, etc.) which threaten people and society; not profit maximization.';
  readonly principle2 = 'Financial and economic sustainability.';
  readonly principle3 =
    'Investors get back the investment amount only. No dividend is given beyond investment money.';
  readonly principle4 =
    'When investment amount is paid back, company profit stays with the company for expansion and improvement.';
  readonly principle5 = 'Environmentally conscious.';
  readonly principle6 = 'Workforce get market wage with better working condition.';
  readonly principle7 = 'Do it with joy.';

  // Update dialog and installation messages.
  readonly updateAvailable = 'Update Available';
  readonly mandatoryUpdate = 'Mandatory Update';
  readonly whatsNew = "What's New";
  readonly later = 'Later';
  readonly updateNow = 'Update Now';
  readonly cancel = 'Cancel';
  readonly downloadingUpdate = 'Downloading Update...';
  readonly installingUpdate = 'Installing Update...';
  readonly permissionRequired = 'Permission Required';
  readonly installPermissionMessage =
    'To install updates, please allow the app to install from unknown sources. This is required for app updates.';
  readonly allow = 'Allow';
  readonly permissionDenied = 'Permission denied. Cannot proceed with update.';
  readonly allowUnknownSources = 'Please allow installation from unknown sources to continue';
  readonly installationFailed = 'Installation failed. Please try again';
}
