// The check-in controls on the web, driven with the mouse as a user would:
// swiping the deck, the dial, the faces, making and editing a tile, the
// result card and the level-up celebration.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { seedOnce, withApp } from './harness.mjs';

const HOUR = 3_600_000;

/**
 * Builds a one-hour event placed relative to now: with endedHoursAgo 1 it began two hours ago and
 * ended one hour ago, so it is already over and can be rated.
 */
function event(id, title, endedHoursAgo, attendees = []) {
  const end = Date.now() - endedHoursAgo * HOUR;
  return { id, title, start: end - HOUR, end, attendees };
}

/** An onboarded user with the first-run prompts behind them. */
function doc(extra = {}) {
  return {
    onboarded: true,
    usernamePrompted: true,
    settings: { musicPicked: true, sounds: false },
    logs: [],
    stageSeen: 0,
    ...extra,
  };
}

async function openLog(app, state) {
  const opened = await app.newPage();
  // The state is seeded before the first navigation, so that the store finds it on its initial
  // read.
  await seedOnce(opened.context, JSON.stringify(state));
  await opened.page.goto(app.base + '/log');
  await opened.page.getByRole('heading', { name: 'Check in' }).waitFor();
  return opened;
}

/**
 * Runs inside the page. A missing key is parsed from the text 'null', so callers get null and
 * storedWhen keeps waiting.
 */
const stored = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('recharge.v1') ?? 'null'));

/** Waits until the stored document passes a check, and gives it. */
async function storedWhen(page, check) {
  // Saving happens after the click returns, so the document is polled: 50 tries, 100 ms apart,
  // give the app about five seconds.
  for (let i = 0; i < 50; i++) {
    const s = await stored(page);
    if (s && check(s)) return s;
    await page.waitForTimeout(100);
  }
  // Reads once more so that the failure message shows the document as it finally stood.
  assert.fail(`stored state never matched: ${JSON.stringify(await stored(page))}`);
}

/** Presses on an element's centre, moves vertically by dy in small steps, and lets go. */
async function drag(page, locator, dy, { fromY } = {}) {
  // Mouse positions are relative to the viewport, so the element must be scrolled into view before
  // its box is measured.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  // fromY counts from the element's top edge, not its centre; comparing with undefined keeps 0
  // usable as an offset.
  const y = fromY === undefined ? box.y + box.height / 2 : box.y + fromY;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Steps are about 8 px: -160 makes 20 moves and -35 makes 4. With dy 0 there is still one move,
  // to the same point, which amounts to a tap.
  const steps = Math.max(1, Math.round(Math.abs(dy) / 8));
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}

async function longPress(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer is held still for 700 ms so that the press counts as a long one and opens the
  // tile's editor.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function closeSuccess(page) {
  // Without `exact`, the name would also match the celebration's 'Yay! Back to it' button.
  await page.getByRole('button', { name: 'Back to it', exact: true }).click();
  // Waits until the card is gone, so the next press cannot land on it.
  await page.getByTestId('success-card').waitFor({ state: 'detached' });
}

describe('check-in controls on the web', () => {
  const app = withApp();

  it('rates calendar moments by swiping the card up and down with the mouse', async () => {
    // The events are given with the most recently ended first, and the assertions below expect
    // them to be rated in that order: e1, e2, e3.
    const events = [event('e1', 'Team lunch', 1, ['Ana', 'Bo']), event('e2', 'Dentist', 2), event('e3', 'Gym', 3)];
    const { page, errors } = await openLog(app, doc({ calendarEvents: events }));
    await page.getByText('3 to go').waitFor();
    await app.shot(page, 'checkin-deck');

    // A short drag springs back and rates nothing.
    await drag(page, page.getByTestId('swipe-card'), -35);
    // That nothing happened cannot be polled for, so a fixed pause gives a wrong rating time to be
    // stored.
    await page.waitForTimeout(500);
    assert.equal((await stored(page)).logs.length, 0);
    await page.getByText('3 to go').waitFor();

    // Direction sets the sign and distance the strength: 160 px up stores +2, while 80 px down,
    // further on, stores -1.
    await drag(page, page.getByTestId('swipe-card'), -160);
    await page.getByTestId('success-card').waitFor();
    await page.getByText('CHECKED IN · 🍝 TEAM LUNCH').waitFor();
    await page.waitForTimeout(1500);
    await app.shot(page, 'checkin-success-up');
    let s = await storedWhen(page, (d) => d.logs.length === 1);
    // The entry keeps a link to its event, and the event's attendees become its people.
    assert.deepEqual([s.logs[0].eventId, s.logs[0].rating, s.logs[0].source, s.logs[0].people], ['e1', 2, 'calendar', ['Ana', 'Bo']]);
    await closeSuccess(page);

    await page.getByText('2 to go').waitFor();
    await drag(page, page.getByTestId('swipe-card'), 80);
    await page.getByTestId('success-card').waitFor();
    await page.waitForTimeout(1500);
    await app.shot(page, 'checkin-success-down');
    s = await storedWhen(page, (d) => d.logs.length === 2);
    assert.deepEqual([s.logs[1].eventId, s.logs[1].rating], ['e2', -1]);
    await closeSuccess(page);

    // The deck's own faces rate the last card.
    await page.getByText('1 to go').waitFor();
    // Faces with the same names also belong to the form further down; the first match is the
    // deck's, and the form's is reached with last().
    await page.getByRole('button', { name: 'Neutral' }).first().click();
    s = await storedWhen(page, (d) => d.logs.length === 3);
    assert.deepEqual([s.logs[2].eventId, s.logs[2].rating], ['e3', 0]);
    // The third check-in also grows the creature.
    await page.getByRole('button', { name: 'Yay! Back to it' }).click();
    // The celebration has to be dismissed first; the success card is still there behind it.
    await closeSuccess(page);
    await page.getByText('All caught up 🎉').waitFor();
    assert.deepEqual(errors, []);
  });

  it('a double click on a face under the deck rates the card once', async () => {
    const events = [event('e1', 'Standup', 1), event('e2', 'Review', 2)];
    const { page, errors } = await openLog(app, doc({ calendarEvents: events }));
    await page.getByText('2 to go').waitFor();
    await page.getByRole('button', { name: 'Lifted' }).first().dblclick();
    await page.getByTestId('success-card').waitFor();
    // Leaves time for a second entry to be stored. Polling for one log would pass at once and miss
    // a late duplicate.
    await page.waitForTimeout(800);
    const s = await stored(page);
    assert.deepEqual(
      s.logs.map((l) => [l.eventId, l.rating]),
      [['e1', 1]],
    );
    await closeSuccess(page);
    // The second click must not fall through to the next card, so "Review" is still waiting to be
    // rated.
    await page.getByText('1 to go').waitFor();
    assert.deepEqual(errors, []);
  });

  it('logs a typed moment with the dial, keeps it as a tile, then renames, moves and removes it', async () => {
    const { page, errors } = await openLog(app, doc());
    // With no calendar events the form is used. The button text tracks what is still needed: first
    // the moment, then the energy, and finally 'Charge Zuz ⚡'.
    await page.getByRole('button', { name: 'Pick what it was' }).waitFor();

    await page.getByRole('button', { name: 'Something else' }).click();
    await page.getByLabel('What did you do').fill('Pottery class');
    // The tile option is already on, so the test saves a tile without touching it.
    await page.getByRole('button', { name: 'Save as a tile for next time, on' }).waitFor();
    await page.getByRole('button', { name: 'Slide ⬆️ / ⬇️ to set your energy' }).waitFor();

    // Drag the dial from its middle to the top of its scale: +2.
    const dial = page.getByTestId('energy-dial');
    await dial.scrollIntoViewIfNeeded();
    // The press starts 115 px below the dial's top edge and ends 5 px below it, which reads as the
    // highest rating.
    await drag(page, dial, -110, { fromY: 115 });
    await page.getByText('🤩 Recharged').first().waitFor();
    await app.shot(page, 'checkin-dial');
    await page.getByRole('button', { name: 'Charge Zuz ⚡' }).click();
    // The second pattern accepts any icon before the title; first() is needed because both
    // locators can match the same text and waitFor accepts a single element.
    await page
      .getByText('CHECKED IN · 🏺 POTTERY CLASS')
      .or(page.getByText(/CHECKED IN · .* POTTERY CLASS/))
      .first()
      .waitFor();
    // Waits for the log and the tile together, since the two may not reach storage in the same
    // write. The seeded document has no customMoments, hence the fallback.
    let s = await storedWhen(page, (d) => d.logs.length === 1 && (d.customMoments ?? []).length === 1);
    assert.deepEqual([s.logs[0].title, s.logs[0].rating, s.logs[0].source], ['Pottery class', 2, 'manual']);
    assert.equal(s.customMoments[0].label, 'Pottery class');
    await closeSuccess(page);

    // A second one, rated with a face of the form, tapped at the dial's bottom first.
    // The typed-name field stays open after a check-in, emptied.
    assert.equal(await page.getByLabel('What did you do').inputValue(), '');
    await page.getByLabel('What did you do').fill('Choir');
    // A press without travel near the bottom sets the lowest rating. The face chosen next must
    // override it, so the stored rating is 1 and not -2.
    await drag(page, dial, 0, { fromY: 228 });
    await page.getByText('😫 Drained').first().waitFor();
    await page.getByRole('button', { name: 'Lifted' }).last().click();
    await page.getByRole('button', { name: 'Charge Zuz ⚡' }).click();
    s = await storedWhen(page, (d) => d.logs.length === 2 && d.customMoments.length === 2);
    assert.deepEqual([s.logs[1].title, s.logs[1].rating], ['Choir', 1]);
    await closeSuccess(page);

    // Rename.
    await longPress(page, page.getByRole('button', { name: 'Pottery class' }));
    await page.getByRole('heading', { name: 'Edit your moment' }).waitFor();
    // The trailing space is deliberate: "Choir " still counts as the existing "Choir". The refused
    // save leaves the editor open, so another name can be typed straight away.
    await page.getByLabel('Moment name').fill('Choir ');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('You already have a tile with that name.').waitFor();
    await page.getByLabel('Moment name').fill('Ceramics');
    await app.shot(page, 'checkin-editor');
    await page.getByRole('button', { name: 'Save' }).click();
    s = await storedWhen(page, (d) => d.customMoments[0].label === 'Ceramics');
    // Renaming changes the tile alone; the check-in already made keeps the title it was logged
    // with.
    assert.equal(s.logs[0].title, 'Pottery class');
    await page.getByRole('heading', { name: 'Edit your moment' }).waitFor({ state: 'detached' });

    // Move later, then remove in two steps.
    // Let the sheet finish sliding away before the next press.
    await page.waitForTimeout(600);
    await longPress(page, page.getByRole('button', { name: 'Ceramics' }));
    await page.getByRole('heading', { name: 'Edit your moment' }).waitFor();
    await page.getByRole('button', { name: 'Move later ▶' }).click();
    // Joining the labels checks the order as well as the names: the renamed tile was first and is
    // now second.
    s = await storedWhen(page, (d) => d.customMoments.map((m) => m.label).join() === 'Choir,Ceramics');
    // The editor stays open after a move, so removal starts from the same sheet. This press only
    // asks for confirmation, and both tiles are still stored until the second one.
    await page.getByRole('button', { name: '🗑 Remove this tile' }).click();
    assert.equal((await stored(page)).customMoments.length, 2);
    await page.getByRole('button', { name: 'Yes, remove “Ceramics”' }).click();
    s = await storedWhen(page, (d) => d.customMoments.length === 1);
    assert.equal(s.customMoments[0].label, 'Choir');
    await page.getByRole('button', { name: 'Ceramics' }).waitFor({ state: 'detached' });
    await app.shot(page, 'checkin-tiles-after');
    assert.deepEqual(errors, []);
  });

  it('celebrates the next growth stage after a check-in', async () => {
    // Two earlier check-ins leave the creature one short of its next stage, so the one made below
    // is the third and sets off the celebration.
    const logs = [1, 2].map((i) => ({
      id: `l${i}`,
      title: 'Walk',
      people: [],
      rating: 1,
      start: Date.now() - i * HOUR,
      durationMin: 30,
      source: 'manual',
    }));
    const { page, errors } = await openLog(app, doc({ logs, stageSeen: 0 }));
    await page.getByRole('button', { name: 'Coffee' }).click();
    await page.getByRole('button', { name: 'Recharged' }).last().click();
    // A double click saves one check-in.
    await page.getByRole('button', { name: 'Charge Zuz ⚡' }).dblclick();
    await page.getByText('Spark Zuz!').waitFor();
    await page.getByText(/earned Zuz a lightning antenna/).waitFor();
    await page.waitForTimeout(1200);
    await app.shot(page, 'checkin-levelup');
    await page.waitForTimeout(500);
    // The new stage is stored while the celebration is still open, before its button is pressed.
    const s = await storedWhen(page, (d) => d.stageSeen === 1);
    // Two seeded entries plus one: the double click on the charge button added a single check-in.
    assert.equal(s.logs.length, 3);
    await page.getByRole('button', { name: 'Yay! Back to it' }).click();
    await page.getByText('Spark Zuz!').waitFor({ state: 'detached' });
    await closeSuccess(page);
    assert.deepEqual(errors, []);
  });
});
