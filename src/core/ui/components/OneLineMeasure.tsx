import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

/**
 * Lays `texts` out unseen, each on one line in `style`, and reports the width each takes, so a
 * row can give a label the room it needs at the text size in use (the system's font scale, the
 * browser's zoom) before cutting it. Hidden from screen readers and from presses; its parent
 * should clip (`overflow: 'hidden'`), as the line is laid out very wide.
 */
export function OneLineMeasure({
  texts,
  style,
  onWidth,
}: {
  readonly texts: readonly string[];
  readonly style: StyleProp<TextStyle>;
  readonly onWidth: (text: string, width: number) => void;
}) {
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={styles.line}
    >
      {texts.map((text, index) => (
        <Text
          key={index}
          style={style}
          onLayout={(event) => onWidth(text, event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as any row of labels gets, and no height: each label lies on one line, unseen.
  line: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10_000,
    height: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
});
