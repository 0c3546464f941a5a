/**
 * Native modules left out of the Android build. Push tokens come through expo-notifications,
 * whose messaging service is the one the app needs; the messaging module of
 * @react-native-firebase would add a second service for the same messages, which takes them
 * (and the token refreshes) from it.
 */
module.exports = {
  dependencies: {
    '@react-native-firebase/messaging': { platforms: { android: null, ios: null } },
  },
};
