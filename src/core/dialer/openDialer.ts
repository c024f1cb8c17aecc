import { Linking } from 'react-native';

/**
 * Opens the phone app with the number ready to call; the user places the call, so the app needs
 * no CALL_PHONE permission. Resolves to false when nothing could open it.
 *
 * `canOpenURL` is not asked first: from Android 11 it answers false for a scheme the manifest
 * does not declare in `<queries>`, while `openURL` starts the intent regardless and rejects only
 * when no app on the device handles it. A browser gives no sign of a missing handler for `tel:`,
 * so on the web preview this always resolves to true.
 */
export async function openDialer(phoneNumber: string): Promise<boolean> {
  try {
    await Linking.openURL(`tel:${phoneNumber}`);
    return true;
  } catch {
    return false;
  }
}
