import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kestrova.diary',
  appName: 'Kestrova',
  webDir: 'dist',
  // The bridge would log every plugin call with its data, the API token that
  // the secure store reads and writes among them, and forward the web view's
  // console to the device log: it logs nothing.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
    // The camera scanner of the data sharing draws its picture behind the web
    // view. It needs no setting here: the scanning plugin makes the web view
    // transparent while it scans, and the app's Android scanner port hides the
    // page but for the scanner page (src/platform/capacitor/capacitor_qr_scanner.ts).
  },
  plugins: {
    // The status-bar icon of every reminder: the drawable res/drawable/notification_icon.xml.
    LocalNotifications: { smallIcon: 'notification_icon' },
  },
};

export default config;
