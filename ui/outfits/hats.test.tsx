/*
 * Checks that hats follow the top edge of the body wearing them, that the drawings and the
 * catalogue list the same ids, and that an id without a drawing renders nothing.
 */
import { render } from '@testing-library/react-native';
import { Polygon } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { MascotArt } from '@/ui/mascot/mascot-art';

import { DRAWN_HATS, HatArt } from './hats';
import { HATS } from './tables';

jest.mock('@/core/store', () => ({ useStore: () => null }));

/**
 * Finds the party cone by its fill and reads the y of its third point, the tip. The tip is a fixed
 * distance from the body's top, so differences between characters equal the differences between
 * their top edges.
 */
const conePeak = (character: string) => {
  const view = render(<MascotArt level={50} stage={0} character={character} outfit={{ hat: 'party', color: 'classic' }} />);
  const cone = view.UNSAFE_root.findAll((n: ReactTestInstance) => n.type === Polygon && n.props.fill === '#FF4FA3')[0];
  return Number(String(cone.props.points).split(' ')[2].split(',')[1]);
};

describe('hat drawings', () => {
  it('sit on the top edge of each body', () => {
    expect(conePeak('sparky') - conePeak('hoot')).toBe(6);
    expect(conePeak('volta') - conePeak('hoot')).toBe(10);
  });

  it('exist for every hat of the catalogue but "none"', () => {
    expect([...DRAWN_HATS].sort()).toEqual(
      HATS.map((h) => h.id)
        .filter((id) => id !== 'none')
        .sort(),
    );
  });

  // The last two names exist on every plain object, so a bare lookup in the table would find
  // something for them.
  it.each(['none', 'tophat', '', 'constructor', '__proto__'])('%p draws nothing', (hat) => {
    expect(render(<HatArt hat={hat} top={74} />).toJSON()).toBeNull();
    expect(render(<HatArt hat="party" top={74} />).toJSON()).not.toBeNull();
  });
});
