import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.palloway.app",
  appName: "Palloway",
  webDir: "dist",
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
    // The monochrome small icon in android/app/src/main/res/drawable (the pushes take the same one
    // from the manifest), with the theme's orange as its accent.
    LocalNotifications: { smallIcon: "ic_stat_palloway", iconColor: "#FF9800" },
    // Only the two sign-ins the app offers are bundled.
    SocialLogin: {
      providers: { google: true, facebook: true, apple: false, twitter: false },
      logLevel: 1,
    },
  },
  experimental: {
    ios: {
      spm: {
        // The messaging plugin and the Firebase SDK share a package name under Swift Package Manager.
        packageOptions: { "@capacitor-firebase/messaging": { symlink: true } },
      },
    },
  },
};

export default config;
