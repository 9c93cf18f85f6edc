import type { Unsubscribe } from './subscription';

export interface AppLifecyclePort {
  /** The app came back to the foreground. */
  onResume(listener: () => void): Unsubscribe;
  /** The app went to the background. */
  onPause(listener: () => void): Unsubscribe;
}

export interface BackButtonPort {
  /**
   * Android's back button. While anyone listens, the platform's own back
   * handling is off. The browser's back reaches the navigator through its
   * history, so in the browser this never fires.
   */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (back on the first page); does nothing in the browser. */
  exitApp(): Promise<void>;
}
