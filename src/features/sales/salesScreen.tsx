/*
 * Draws a top bar and, under it, one of three bodies chosen from the signed-in user's profile: a
 * spinner until that profile is ready, an empty body for a role with sales access, and a Greek
 * notice otherwise. The auth state gives the user id, the id selects the profile, and the
 * profile's role decides the body.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { goBackOr } from '@/core/router/appRouter';
import { useAppRouter } from '@/core/router/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { ScreenTopBar } from '@/core/ui/components/ScreenTopBar';
import { useAuthState, useUserProfile } from '@/core/session/sessionSources';
import { hasSalesAccess } from '@/core/session/userProfile';

/**
 * `/sales`: the frame of the sales screen. The clients and the calendar fill its body for the
 * sales department; everybody else is told that the module is not theirs.
 */
export function SalesScreen() {
  const router = useAppRouter();
  const auth = useAuthState();
  // Falls back to an empty id while auth is not ready or has no user, so the profile hook below
  // runs on each render with a string.
  const uid = auth.status === 'ready' ? (auth.data?.uid ?? '') : '';
  const profile = useUserProfile(uid);
  return (
    <View style={styles.page}>
      <ScreenTopBar
        title="Πωλήσεις"
        subtitle="Επαφές · Ραντεβού"
        onBack={() => goBackOr(router, '/connect')}
      />
      <View style={styles.body}>
        {profile.status !== 'ready' ? (
          <ActivityIndicator color={AppColors.primary} />
        ) : profile.data !== null && hasSalesAccess(profile.data.role) ? null : (
          <Text style={styles.notYours}>
            Οι Επαφές Πωλήσεων είναι διαθέσιμες μόνο στο τμήμα πωλήσεων.
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.hubBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notYours: { fontFamily: fontFor(), fontSize: 12, color: AppColors.muted, textAlign: 'center' },
});
