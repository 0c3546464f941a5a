/*
 * Draws the current notice from the `notices` store, or nothing when there is none. The component
 * keeps no state of its own: a tap changes the store, and the subscription redraws the banner.
 * Opening a place goes through `openRequests`, the same queue that tapped system notifications
 * use, so the banner does no navigation itself.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRequests } from '@/core/router/openRequests';
import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { MIN_TOUCH, Space, TextSize } from '@/core/theme/scale';
import { breakLongWords } from '@/core/ui/components/breakLongWords';

import { notices } from './noticeStore';

/**
 * A notification that arrives while the app is open: drawn over the top of the page instead of
 * the system's banner, with "Άνοιγμα" where it names a place. A tap on the text closes it.
 */
export function NoticeBanner() {
  // React compares snapshots by identity, so `current` has to return the same object until the
  // notice changes.
  const notice = useSyncExternalStore(notices.subscribe, notices.current);
  const { top } = useSafeAreaInsets();
  // Returns only after both hooks, which must run on every render.
  if (notice === null) return null;
  // As a local constant, `open` keeps its null check inside the `onPress` closure below.
  const { open } = notice;
  return (
    <View style={[styles.wrap, { top: top + Space.sm }]} accessibilityLiveRegion="polite">
      <View testID="notice" style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Κλείσιμο: ${notice.title}`}
          style={styles.texts}
          onPress={() => notices.dismiss(notice.id)}
        >
          <Text style={styles.title}>{notice.title}</Text>
          <Text style={styles.body}>{notice.body}</Text>
        </Pressable>
        {open !== null && (
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              // The id is that of the notice this button was drawn for, and the notice is
              // dismissed before its place is requested.
              notices.dismiss(notice.id);
              openRequests.request(open);
            }}
          >
            <Text style={styles.actionText}>Άνοιγμα</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * `wrap` has no `top` here because it depends on the safe area inset, known only at render. The
 * bar pads just its left side: the text and the action bring their own padding, and `texts` takes
 * the width the action leaves.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: Space.lg, right: Space.lg },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.ink,
    borderRadius: RADIUS,
    paddingLeft: Space.lg,
  },
  texts: { flex: 1, paddingVertical: Space.md, gap: Space.xxxs },
  title: { fontFamily: fontFor('bold'), fontSize: TextSize.small, color: AppColors.white },
  body: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    color: AppColors.white,
    ...breakLongWords,
  },
  action: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: Space.lg,
  },
  actionText: { fontFamily: fontFor('bold'), fontSize: TextSize.small, color: AppColors.white },
});
