/*
 * Renders the drawing sheet and checks it through the accessibility labels of its image cells, so
 * a changed label wording breaks these tests even when the drawings stay the same.
 */
import { render, screen } from '@testing-library/react-native';

import { MascotGallery } from './gallery';

jest.mock('@/core/store', () => ({ useStore: () => null }));

const labels = () => screen.getAllByRole('image').map((el) => el.props.accessibilityLabel as string);

describe('MascotGallery', () => {
  it('draws every character in every mood and stage, then every hat and colour', () => {
    render(<MascotGallery />);
    const all = labels();
    // 6 characters × (5 moods × 8 stages + a blink), 11 hats, 6 colours.
    expect(all).toHaveLength(6 * 41 + 11 + 6);
    expect(all).toEqual(expect.arrayContaining(['Zuz, glowing, stage 0', 'Hoot, drained, stage 7', 'Golden crown hat', 'Galaxy colour']));
    // Labels must be unique, since they are all that tells one cell from another here.
    expect(new Set(all).size).toBe(all.length);
  });

  it.each([
    ['volta', 'Volta'],
    ['dragon', 'Zuz'],
  ])('with character %p shows only %p', (character, name) => {
    render(<MascotGallery character={character} />);
    // Keeps mood cells only (5 moods × 8 stages = 40); the blinking, hat and colour labels do not
    // end in a stage number.
    const creatures = labels().filter((l) => /stage \d$/.test(l));
    expect(creatures).toHaveLength(40);
    creatures.forEach((l) => expect(l.startsWith(`${name},`)).toBe(true));
  });
});
