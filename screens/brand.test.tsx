/*
 * Opens the art route by URL in a test router and checks how its query parameters become a
 * drawing: the sheet drawn by default, the edge of the mascot square and the creature's stage.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

import Brand from './brand';

// The art route: each mode draws one root with the test id "art".
describe('art route', () => {
  // Mode names are matched with their case, so Icon is no known mode and falls through to the
  // sheet.
  it.each([
    ['/brand', 'Zuz the Hummora · moods'],
    ['/brand?mode=Icon', 'Zuz the Hummora · moods'],
  ])('%s draws the art sheet', async (url, heading) => {
    renderRouter({ brand: Brand }, { initialUrl: url });
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getByText('0. Hatchling')).toBeTruthy();
    // One such cell is drawn per entry of CHARACTER_LIST, so adding or removing a character
    // changes this count.
    expect(screen.getAllByText('drained · stage 5')).toHaveLength(6);
  });

  it.each([
    ['/brand?mode=mascot', 1024],
    ['/brand?mode=mascot&sz=0', 1024],
    ['/brand?mode=mascot&sz=256', 256],
    // A repeated parameter counts by its first value; sizes are held to 16–2048.
    ['/brand?mode=mascot&sz=10&sz=20', 16],
    ['/brand?mode=mascot&sz=300&sz=20', 300],
    ['/brand?mode=mascot&sz=100000', 2048],
    ['/brand?mode=mascot&sz=-50', 16],
    ['/brand?mode=mascot&mode=icon&sz=64', 64],
  ])('%s draws a square of %d', async (url, size) => {
    renderRouter({ brand: Brand }, { initialUrl: url });
    const art = await screen.findByTestId('art');
    expect(art.props.style).toMatchObject({ width: size, height: size });
    // The drawing is as large as its square.
    const drawn = art.findAll((n) => n.props.width === size && n.props.height === size && n !== art);
    expect(drawn.length).toBeGreaterThan(0);
  });

  // Unlike a size of 0, a stage of 0 is kept and not replaced by the default.
  it.each([
    ['/brand?mode=mascot&st=abc', 3],
    ['/brand?mode=mascot&st=0', 0],
    ['/brand?mode=mascot&st=5&st=1', 5],
  ])('%s draws stage %d', async (url, stage) => {
    renderRouter({ brand: Brand }, { initialUrl: url });
    const art = await screen.findByTestId('art');
    // The search runs from the outside in, so this is the outermost element with a numeric stage.
    const mascot = art.findAll((n) => typeof n.props.stage === 'number')[0];
    expect(mascot.props.stage).toBe(stage);
  });
});
