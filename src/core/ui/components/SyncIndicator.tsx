/*
 * Turns the sync state into a tappable note with a coloured dot. `syncLines` decides both whether
 * anything is drawn and what it says, and the same lines serve as visible text and as the screen
 * reader's label. The dot's colour is chosen separately, from the state itself, and a press hands
 * the screen context to the outbox sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RADIUS } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { useScreenContext } from '@/core/ui/actions/screenContext';
import { openOutboxSheet } from '@/core/ui/outbox/openOutboxSheet';

import { syncLines } from './syncText';
import { useSyncState } from './useSyncState';

/**
 * The small sync note of a module screen's top bar: offline, the changes still waiting for the
 * server and those it refused. Drawn only while there is something to say; a tap opens the
 * outbox.
 */
export function SyncIndicator() {
  const state = useSyncState();
  const screen = useScreenContext();
  const lines = syncLines(state);
  // Must stay below both hooks, since React needs them called in the same order on every render,
  // drawn or not.
  if (lines.length === 0) return null;
  // The dot shows one colour by priority: refused changes win even while offline, then grey when
  // connected, else yellow. With 2 refused and no connection it is `danger`, not yellow. Each line
  // is also its own React key, so the lines must differ from one another.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lines.join(', ')}
      accessibilityLiveRegion="polite"
      testID="sync-indicator"
      onPress={() => void openOutboxSheet(screen)}
      style={styles.note}
    >
      <View
        style={[
          styles.dot,
          {
            backgroundColor:
              state.refused > 0
                ? AppColors.danger
                : state.connected
                  ? AppColors.grey
                  : AppColors.yellow,
          },
        ]}
      />
      <View>
        {lines.map((line) => (
          <Text key={line} style={styles.text} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

const DOT = 7;

const styles = StyleSheet.create({
  note: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    marginLeft: Space.sm,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
    borderRadius: RADIUS,
    backgroundColor: AppColors.barButton,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  text: {
    fontFamily: fontFor('semibold'),
    fontSize: TextSize.dense,
    lineHeight: 13,
    color: AppColors.barSecondary,
  },
});
