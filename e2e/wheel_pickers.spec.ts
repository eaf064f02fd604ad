/*
 * Checks the wheel pickers of the kit page: how they follow drags, flings, two fingers and arrow
 * keys, how they correct a value that is not allowed, and how their columns are ordered. Each test
 * opens the page on a clock that is then paused, so animations and waiting times pass only when
 * the test runs the clock on. A wheel is read through its spinbutton attributes, which show where
 * it stands, while a separate value line shows what the picker has reported. The two can differ
 * for a while, and several tests check that gap before letting the correction run.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { spokenSentence, spokenText } from './screen_reader';
import { centreOf, fingersDown } from './touch_gestures';

async function openKit(page: Page, locale: string): Promise<void> {
  // The clock has to be installed before the page loads so that the page's timers and dates use
  // it. It starts an hour before the time it is paused at, because pausing can only move forward
  // and loading takes some time.
  await page.clock.install({ time: new Date('2026-05-12T07:00:00') });
  await page.goto(`/kit.html?locale=${locale}`);
  await expect(page.getByTestId('kit-status')).toContainText('Ready');
  // From here on time moves only when a test runs it on.
  await page.clock.pauseAt(new Date('2026-05-12T08:00:00'));
}

/**
 * Column names such as "hour" occur in several pickers, so the search starts from the picker.
 */
function wheel(page: Page, picker: string, column: string): Locator {
  return page.getByTestId(`kit-picker-${picker}`).getByTestId(`picker-${column}`);
}

/**
 * Throws when there is no box, so that positions are never compared with a missing one.
 */
async function left(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.x;
}

/** Drags a wheel by whole items, one frame per step, then lets it go at once or after holding still. */
async function drag(page: Page, target: Locator, items: number, holdMs: number): Promise<void> {
  // Scrolling comes before measuring, because the mouse works with positions in the visible part
  // of the page.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // One item is 32 px. A positive count moves the pointer up, which turns the wheel forward: 2
  // items end 64 px above the start, and -4 items end 128 px below it.
  for (let step = 1; step <= Math.abs(items); step++) {
    // Time is paused, so without this each move would carry the same moment and the wheel could
    // not tell a speed.
    await page.clock.runFor(16);
    await page.mouse.move(x, y - Math.sign(items) * step * 32);
  }
  // The hold decides what the release means: after 300 ms of stillness the wheel rests where it
  // is, while with 0 ms the speed of the last moves carries it on.
  await page.clock.runFor(holdMs);
  await page.mouse.up();
}

test.describe('wheel pickers', () => {
  // The accessibility check needs running timers.
  test.afterEach(async ({ page }) => {
    await page.clock.resume();
  });

  test('drag, fling, rest and the scroll-back to the minimum', async ({ page }) => {
    await openKit(page, 'en-US');
    const hour = wheel(page, 'date-and-time', 'hour');
    const minute = wheel(page, 'date-and-time', 'minute');
    const value = page.getByTestId('kit-picker-date-and-time-value');
    await expect(hour).toHaveAttribute('aria-valuetext', "9 o'clock");
    await expect(minute).toHaveAttribute('aria-valuetext', '30 minutes');

    // The spoken text is read once per call, so polling repeats the reading until it matches.
    await expect.poll(() => spokenSentence(page, hour)).toBe('Hour, spinbutton, 9');

    // A slow drag of two items rests there and reports.
    await drag(page, hour, 2, 300);
    await page.clock.runFor(500);
    await expect(hour).toHaveAttribute('aria-valuetext', "11 o'clock");
    await expect.poll(() => spokenSentence(page, hour)).toBe('Hour, spinbutton, 11');
    await expect(value).toHaveText('2026-05-12 11:30');

    // Dragged back to 7:30, before the minimum 8:15: nothing is reported, and after rest the wheels go to 8:15.
    await drag(page, hour, -4, 300);
    await expect(hour).toHaveAttribute('aria-valuetext', "7 o'clock");
    // On its way back from 11 the wheel passed 10, 9 and 8, so 08:30 is the last allowed value
    // reported. 7:30 lies below the minimum and leaves that report standing.
    await expect(value).toHaveText('2026-05-12 08:30');
    await page.clock.runFor(400);
    // The correction moves both wheels: the hour goes forward from 7 to 8 and the minute back from
    // 30 to 15.
    await expect(hour).toHaveAttribute('aria-valuetext', "8 o'clock");
    await expect(minute).toHaveAttribute('aria-valuetext', '15 minutes');
    await expect.poll(() => spokenSentence(page, minute)).toBe('Minute, spinbutton, 15');
    await expect(value).toHaveText('2026-05-12 08:15');

    // A quick release flings the minute wheel on past the dragged items.
    await drag(page, minute, 3, 0);
    await page.clock.runFor(2000);
    const flung = Number(await minute.getAttribute('aria-valuenow'));
    // Three dragged items alone would end at 18, so anything beyond comes from the fling. How far
    // it runs is left open, and the reported value is compared with the wheel's own reading.
    expect(flung).toBeGreaterThan(15 + 3);
    await expect(value).toHaveText(`2026-05-12 08:${String(flung).padStart(2, '0')}`);
  });

  test('two wheels turned at once each keep their own value', async ({ page }) => {
    test.slow();
    await openKit(page, 'en-US');
    const hour = wheel(page, 'time', 'hour');
    const minute = wheel(page, 'time', 'minute');
    await hour.scrollIntoViewIfNeeded();
    // One frame a step, 32 px (an item) at most; up turns forward.
    const fingers = await fingersDown(page, await Promise.all([centreOf(hour), centreOf(minute)]));
    // The first finger moves up 64 px, two items forward from 9 to 11. The second moves down 96
    // px, three items back from 30 to 27.
    await fingers.moveBy([-64, 96], 3, () => page.clock.runFor(16));
    // The wheels have followed the last move before the fingers stand still: a move handled only at the lift
    // would read as a slow drag on to it.
    await expect(hour).toHaveAttribute('aria-valuetext', "11 o'clock");
    await expect(minute).toHaveAttribute('aria-valuetext', '27 minutes');
    await page.clock.runFor(300);
    await fingers.lift();
    // Time enough for a fling or a correction to show, so the repeated checks prove that neither
    // wheel drifted after the lift.
    await page.clock.runFor(700);
    await expect(hour).toHaveAttribute('aria-valuetext', "11 o'clock");
    await expect(minute).toHaveAttribute('aria-valuetext', '27 minutes');
    await expect(page.getByTestId('kit-picker-time-value')).toHaveText('2026-05-12 11:27');
  });

  test('newly loaded fonts lay the columns out anew', async ({ page }) => {
    test.slow();
    await openKit(page, 'en-US');
    const date = wheel(page, 'date-and-time', 'date');
    // A missing box counts as width 0, so polling goes on while the column is being laid out.
    const width = async () => (await date.boundingBox())?.width ?? 0;
    const before = await width();
    // A far wider face under the picker's family name stands for a font the system changed.
    await page.evaluate(async () => {
      // The face is taken from the fonts installed on the machine; without it, loading rejects and
      // the test fails.
      const face = new FontFace('Roboto', "local('DejaVu Sans Mono')");
      // Added before it loads, so that the document's font set takes part in the loading and
      // announces its end.
      document.fonts.add(face);
      await face.load();
    });
    await page.clock.runFor(100);
    // The margin of 10 px separates a real new layout from a difference in rounding.
    await expect.poll(width).toBeGreaterThan(before + 10);
  });

  test('arrow keys step one item and follow the same rules', async ({ page }) => {
    await openKit(page, 'en-US');
    const day = wheel(page, 'date', 'day');
    const month = wheel(page, 'date', 'month');
    const value = page.getByTestId('kit-picker-date-value');
    await expect(day).toHaveAttribute('aria-valuetext', '31');
    await expect(month).toHaveAttribute('aria-valuetext', 'January');
    await month.focus();
    await page.keyboard.press('ArrowUp');
    // Long enough for the step of one item but too short for the correction. The wheels then stand
    // at 31 February, which does not exist, so nothing has been reported yet.
    await page.clock.runFor(250);
    await expect(month).toHaveAttribute('aria-valuetext', 'February');
    await expect(value).toHaveText('none');
    await page.clock.runFor(400);
    // 1990 is not a leap year, so the day goes back from 31 to 28, and only then is a date
    // reported.
    await expect(day).toHaveAttribute('aria-valuetext', '28');
    await expect(value).toHaveText('1990-02-28 00:00');

    const hour = wheel(page, 'time', 'hour');
    await hour.focus();
    // The other direction: one item back from 9 to 8. 08:30 is allowed, so it is reported without
    // a correction.
    await page.keyboard.press('ArrowDown');
    await page.clock.runFor(250);
    await expect(hour).toHaveAttribute('aria-valuetext', "8 o'clock");
    await expect(page.getByTestId('kit-picker-time-value')).toHaveText('2026-05-12 08:30');
    await page.clock.resume();
    await expectAccessible(page, 'the pickers after moving');
  });

  test('the month and year picker hides its blank day and still corrects it', async ({ page }) => {
    await openKit(page, 'en-US');
    const month = wheel(page, 'month-and-year', 'month');
    await expect(wheel(page, 'month-and-year', 'day')).toHaveAttribute('aria-hidden', 'true');
    await month.focus();
    await page.keyboard.press('ArrowUp');
    // One wait covers both the step and the correction. The day wheel shows nothing, yet it still
    // has to move from 31 to 28 for the reported date to exist.
    await page.clock.runFor(700);
    await expect(page.getByTestId('kit-picker-month-and-year-value')).toHaveText('1990-02-28 00:00');
  });

  test('the view wheel starts at its fourth entry and reports each change', async ({ page }) => {
    await openKit(page, 'en-US');
    const fares = page.getByTestId('kit-widget-picker').getByRole('spinbutton');
    await expect(fares).toHaveAttribute('aria-valuetext', 'Senior');
    await fares.focus();
    await page.keyboard.press('ArrowUp');
    // The wheel starts at "Senior", and one step up goes to the entry after it, "Bike".
    await page.clock.runFor(300);
    await expect(page.getByTestId('kit-widget-picker-value')).toHaveText('Bike');
  });

  // The order list serves twice: it names the columns to look up and gives the sequence in which
  // they should be drawn. The names are the labels of the same columns in the same sequence.
  for (const c of [
    { locale: 'en-US', order: ['month', 'day', 'year'], hour: "9 o'clock", names: ['Month', 'Day', 'Year'], shot: 'test-results/wheel_pickers_en.png' },
    { locale: 'de-DE', order: ['day', 'month', 'year'], hour: '9 Uhr', names: ['Tag', 'Monat', 'Jahr'], shot: 'test-results/wheel_pickers_de.png' },
  ]) {
    test(`columns in ${c.locale}, both directions`, async ({ page }) => {
      await openKit(page, c.locale);
      await expect(wheel(page, 'date-and-time', 'hour')).toHaveAttribute('aria-valuetext', c.hour);
      // Each wheel is named and holds its value; the drawn entries are not read a second time.
      const datePicker = page.getByTestId('kit-picker-date');
      // This reads all labels at once in document order and does not wait, so it relies on the
      // check of the hour wheel above having seen the pickers drawn.
      const spinbuttonNames = await datePicker.getByRole('spinbutton').evaluateAll((wheels) => wheels.map((w) => w.getAttribute('aria-label')));
      expect(spinbuttonNames).toEqual(c.names);
      expect(await spokenText(page, datePicker.getByRole('group'))).toBe('');
      const lefts = await Promise.all(c.order.map((field) => left(wheel(page, 'date', field))));
      // The positions were collected in the expected order, so sorting them must change nothing:
      // 20, 140, 230 passes, while 140, 20, 230 does not. A copy is sorted because sorting works
      // in place, and a list compared with itself would always match.
      expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
      const rightToLeft = await Promise.all(c.order.map((field) => left(wheel(page, 'date-rtl', field))));
      // Mirrored, the same columns have to run from the right, so the positions fall.
      expect([...rightToLeft].sort((a, b) => b - a)).toEqual(rightToLeft);
      expect(await left(wheel(page, 'date-and-time', 'hour'))).toBeLessThan(await left(wheel(page, 'date-and-time', 'minute')));
      // Right to left the date moves to the right; the time still reads hour, then minute.
      const rtl = await Promise.all(['hour', 'minute', 'date'].map((column) => left(wheel(page, 'date-and-time-rtl', column))));
      expect([...rtl].sort((a, b) => a - b)).toEqual(rtl);
      await page.getByTestId('kit-pickers').screenshot({ path: c.shot });
    });
  }
});
