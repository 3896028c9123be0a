import { Linking } from 'react-native';

// Opens addresses in the other apps (maps, Waze, WhatsApp); on the web build, a new tab.

/** Opens the link without asking first; a failure is only logged. */
export function openLink(url: string): void {
  Linking.openURL(url).catch((failure: unknown) => {
    console.log('openLink failed:', (failure as Error)?.message);
  });
}

/** Asks the platform first; resolves false when the link cannot be opened (or opening fails). */
export async function openLinkIfSupported(url: string): Promise<boolean> {
  try {
    if (!url || !(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
