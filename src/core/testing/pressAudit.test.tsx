/*
 * Draws small controls and compares the audit's fault lines with the expected ones, in order. The
 * rows cover names, roles and target sizes, and a control left out of the audit altogether.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import Svg from 'react-native-svg';

import { pressFaults } from './pressAudit';

const icon = (size: number) => <Svg width={size} height={size} />;
const noop = () => undefined;

describe('pressFaults', () => {
  // An icon of 20 with slop 12 reaches 20 + 2 × 12 = 44, just enough. An icon of 18 with slop 8
  // gives 18 + 2 × 8 = 34: the padding of the inner view is not added, as only the pressable's own
  // style is read for it. The text button has no size check.
  it.each<[string, React.JSX.Element, string[]]>([
    [
      'a labelled icon button whose slop reaches the touch size',
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Κλείσιμο"
        hitSlop={12}
        onPress={noop}
      >
        {icon(20)}
      </Pressable>,
      [],
    ],
    [
      'a text button, named by its text',
      <Pressable accessibilityRole="button" onPress={noop}>
        <Text>Ακύρωση</Text>
      </Pressable>,
      [],
    ],
    [
      'an icon without a name or a role',
      <Pressable hitSlop={12} onPress={noop}>
        {icon(20)}
      </Pressable>,
      ['<View>: no accessible name', '<View>: no role'],
    ],
    [
      'an icon with too little slop, inside a plain view',
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Διαγραφή"
          hitSlop={8}
          onPress={noop}
        >
          <View style={{ padding: 2 }}>{icon(18)}</View>
        </Pressable>
      </View>,
      ['Διαγραφή: target width 34 < 44', 'Διαγραφή: target height 34 < 44'],
    ],
    [
      'a padded square that is big enough on its own',
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Επιλογή"
        style={{ width: 44, height: 44 }}
        onPress={noop}
      />,
      [],
    ],
    [
      'a backdrop for the pointer only',
      <Pressable accessible={false} style={{ flex: 1 }} onPress={noop} />,
      [],
    ],
  ])('%s', async (_, element, faults) => {
    await render(element);
    // The search includes the root itself, so a pressable that is the whole tree is found too.
    expect(pressFaults(screen.root)).toEqual(faults);
  });
});
