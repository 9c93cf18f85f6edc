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
    // view: its setting that keeps the page transparent while it scans goes here.
  },
  plugins: {
    // The status-bar icon of every reminder: the drawable res/drawable/notification_icon.xml.
    LocalNotifications: { smallIcon: 'notification_icon' },
  },
};

export default config;
