import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kestrova.diary',
  appName: 'Kestrova',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
