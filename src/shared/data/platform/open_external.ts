import { Capacitor } from '@capacitor/core';
import { devLog } from '../../../core/util/log.ts';

/**
 * Opens an address outside the app (the dialler for "tel:", the browser or store for web pages).
 * Resolves to false when nothing could open it; never rejects.
 */
export async function openExternal(url: string): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    }
    if (url.startsWith('tel:')) {
      window.location.href = url;
      return true;
    }
    // A blocked pop-up gives null; "noopener" would give null always, so the opener is cut by hand.
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  } catch (error) {
    devLog(`Couldn't open ${url}`, error);
    return false;
  }
}
