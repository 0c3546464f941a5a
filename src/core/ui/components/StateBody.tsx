import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { SourceState } from '@/core/cache/liveSource';
import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { errorMessage } from '@/core/ui/errors/errorMessage';

import { breakLongWords } from './breakLongWords';

/** `list`: the muted line in place of a list; `page`: the message in place of a whole page. */
export type BodyTone = 'list' | 'page';

/** The circle shown while a source is on its way. */
export function BodyLoading({
  testID,
  tone = 'list',
}: {
  readonly testID?: string;
  readonly tone?: BodyTone;
}) {
  return (
    <View style={tone === 'page' ? styles.pageCentre : styles.centre}>
      <ActivityIndicator
        testID={testID}
        size={tone === 'page' ? 22 : 'small'}
        color={AppColors.primary}
      />
    </View>
  );
}

/** A text in place of the body: the empty text, an error, a page's message. */
export function BodyMessage({
  text,
  tone = 'list',
  icon,
  children,
}: {
  readonly text: string;
  readonly tone?: BodyTone;
  /** Drawn over the text. */
  readonly icon?: ReactNode;
  /** What goes under the text, such as the way out. */
  readonly children?: ReactNode;
}) {
  return (
    <View style={tone === 'page' ? styles.pageCentre : styles.centre}>
      {icon}
      <Text
        style={[
          breakLongWords,
          tone === 'page' ? styles.pageText : styles.listText,
          icon !== undefined && styles.under,
        ]}
      >
        {text}
      </Text>
      {children}
    </View>
  );
}

export interface StateBodyProps<T> {
  readonly state: SourceState<T>;
  /** Whether the ready data leaves nothing to show (a filter may empty a full list). */
  readonly isEmpty?: (data: T) => boolean;
  readonly emptyText?: string;
  /** The error's text; "Σφάλμα: {error}" unless the screen words it otherwise. */
  readonly errorText?: (error: unknown) => string;
  readonly loadingTestID?: string;
  readonly children: (data: T) => ReactNode;
}

/** The body of a screen over one source: loading, its error, its empty text, or its content. */
export function StateBody<T>({
  state,
  isEmpty,
  emptyText = '',
  errorText = errorMessage,
  loadingTestID,
  children,
}: StateBodyProps<T>) {
  if (state.status === 'loading') return <BodyLoading testID={loadingTestID} />;
  if (state.status === 'error') return <BodyMessage text={errorText(state.error)} />;
  if (isEmpty?.(state.data) === true) return <BodyMessage text={emptyText} />;
  return <>{children(state.data)}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  pageCentre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxxl },
  listText: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    lineHeight: 18,
    color: AppColors.muted,
    textAlign: 'center',
  },
  under: { marginTop: Space.xl },
  pageText: {
    fontFamily: fontFor(),
    fontSize: TextSize.body,
    color: AppColors.pageMessage,
    textAlign: 'center',
  },
});
