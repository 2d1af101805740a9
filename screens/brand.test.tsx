import { renderRouter, screen } from 'expo-router/testing-library';

import Brand from './brand';

// The art route: each mode draws one root with the test id "art".
describe('art route', () => {
  it.each([
    ['/brand', 'Zuz the Hummora · moods'],
    ['/brand?mode=Icon', 'Zuz the Hummora · moods'],
  ])('%s draws the art sheet', async (url, heading) => {
    renderRouter({ brand: Brand }, { initialUrl: url });
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getByText('0. Hatchling')).toBeTruthy();
    expect(screen.getAllByText('drained · stage 5')).toHaveLength(6);
  });

  it.each([
    ['/brand?mode=mascot', 1024],
    ['/brand?mode=mascot&sz=0', 1024],
    ['/brand?mode=mascot&sz=256', 256],
  ])('%s draws a square of %d', async (url, size) => {
    renderRouter({ brand: Brand }, { initialUrl: url });
    const art = await screen.findByTestId('art');
    expect(art.props.style).toMatchObject({ width: size, height: size });
  });
});
