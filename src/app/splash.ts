import { SplashScreen } from '@capacitor/splash-screen';

/** Releases the native splash and removes the static one of index.html. */
export function releaseSplash(): void {
  void SplashScreen.hide().catch(() => undefined);
  document.getElementById('splash')?.remove();
}
