/*
 * Renders `ModuleTile` at a given side and reads the drawn styles back, to check that image and
 * padding follow the side. Content height is fed in by firing the `layout` event by hand, and the
 * scale is then read from the content's transform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModuleTile } from './ModuleTile';

async function tile(side: number) {
  await render(
    <ModuleTile side={side} title="Αποθήκη" subtitle="Scan CMR" image={1} onPress={() => {}} />,
  );
  return screen.getByRole('button', { name: 'Αποθήκη' });
}

/**
 * Merges nested style arrays into one object, skipping falsy entries; a later style wins, as in
 * React Native.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

describe('ModuleTile', () => {
  it.each<[number, number, number]>([[171, 61.56, 13.68]])(
    'a tile of side %d has an image of %d and %d of inner space',
    async (side, image, padding) => {
      const button = await tile(side);
      expect(flat(button.props.style)).toMatchObject({ width: side, height: side });
      expect(flat(button.props.style).padding).toBeCloseTo(padding);
      const picture = screen.getByTestId('tile-image');
      expect(flat(picture.props.style).width).toBeCloseTo(image);
      expect(flat(picture.props.style).height).toBeCloseTo(image);
    },
  );

  it('shrinks content that does not fit, as a whole', async () => {
    const button = await tile(100);
    const content = screen.getByTestId('tile-content');
    const scale = () => flat(content.props.style).transform?.[0]?.scale;
    // Room: 100 less the border and 8 of inner space on each side.
    await fireEvent(content, 'layout', { nativeEvent: { layout: { height: 164 } } });
    // Room is 100 - 2 * (1 + 8) = 82, and 82 / 164 = 0.5.
    expect(scale()).toBeCloseTo(0.5);
    await fireEvent(content, 'layout', { nativeEvent: { layout: { height: 60 } } });
    expect(scale()).toBe(1);
    expect(button).toBeOnTheScreen();
  });
});
