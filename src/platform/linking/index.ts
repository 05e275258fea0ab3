import { Linking, Share } from 'react-native';

/** Opens a link when the platform can; a link that cannot be opened is left alone. */
export async function openUrl(url: string): Promise<void> {
  if (!url) return;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to show: the platform has no handler for this link.
  }
}

/** Opens the phone dialer with the number. */
export function callNumber(phone: string): Promise<void> {
  return openUrl(phone ? `tel:${phone.replace(/\s+/g, '')}` : '');
}

/** Opens the share sheet with a message; a dismissed or unsupported sheet is not an error. */
export async function shareMessage(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    // Dismissed, or no share sheet in this browser.
  }
}
