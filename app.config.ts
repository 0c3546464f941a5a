import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's build configuration. The Firebase project's Android file (google-services.json)
 * is never committed: `GOOGLE_SERVICES_JSON` names it at build time. Without it the build is
 * the demo (the in-app backend), so the Firebase Gradle plugin, which would want the file, is
 * left out.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = (process.env.GOOGLE_SERVICES_JSON ?? '').trim();
  const firebasePlugins: ExpoConfig['plugins'] =
    googleServicesFile === '' ? [] : ['@react-native-firebase/app'];
  return {
    ...config,
    name: 'Vovuzuv ERP',
    slug: 'vovuzuv-erp',
    version: '0.1.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: 'gr.vovuzuv.erp',
      // The scanner takes CMR pages with the camera; push needs the Android 13 permission.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
      ],
      ...(googleServicesFile === '' ? {} : { googleServicesFile }),
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-status-bar',
      'expo-font',
      'expo-screen-orientation',
      '@react-native-community/datetimepicker',
      'expo-notifications',
      // Light pages under the bar: dark buttons from the first frame; no system scrim, so the
      // screens' own band and divider show through.
      ['expo-navigation-bar', { style: 'dark', enforceContrast: false }],
      'react-native-document-scanner-plugin',
      ...firebasePlugins,
    ],
  };
};
