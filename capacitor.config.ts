// Capacitor's packaging settings for Android and iOS. The Capacitor CLI (which reads
// this file) needs a newer Node than the project's own tools, so its type is not
// imported here; the fields are the CLI's CapacitorConfig fields.
interface CapacitorPackagingConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorPackagingConfig = {
  appId: 'ai.tavrin.growth',
  appName: 'Tavrin AI',
  webDir: 'dist',
};

export default config;
