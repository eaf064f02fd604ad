/*
 * Drives the whole coach mark inside the test app: showCoachMark inserts it into the overlay,
 * clicks go to its real buttons, and fake time carries the light and the fades forward. The heard
 * list keeps the finish and entry callbacks in one sequence, so their relative order can be
 * checked. Expectations read the rendered texts, styles and data attributes. After a click, time
 * has to pass before the next target's texts can be read.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { PlovaColor } from '../../../core/data/plova_color';
import type { GlobalKey } from '../overlay/global_key_helper';
import type { OverlayEntry } from '../overlay_entry';
import { renderInTarvApp, type TarvTestSetup } from '../../page/testing/tarv_test_app';
import { ContentTarget, AlignContent, TargetFocus, TargetPosition } from './target_focus';
import { Tutorial_Coach_Mark } from './tutorial_coach_mark';

const LABELS = { next: 'NEXT', close: 'CLOSE', back: 'BACK' };
const SHADOW = PlovaColor.fromARGB(255, 0x21, 0x21, 0x21);

// Set up once, before the first test renders the app.
beforeAll(() => {
  CoreAppConfig.instance = new CoreAppConfig();
});
beforeEach(() => {
  // The animations run on this clock, so a test can stop at a chosen millisecond of the focus or
  // the fade.
  vi.useFakeTimers();
  vi.stubGlobal('innerWidth', 390);
  vi.stubGlobal('innerHeight', 844);
});
afterEach(() => {
  cleanup();
  // The marked elements are appended straight to the body, outside the rendered tree, so cleanup
  // leaves them and they are removed here.
  document.body.querySelectorAll('[data-marked]').forEach((element) => element.remove());
  vi.useRealTimers();
});

/** A key on an element of the page standing at the given rectangle. */
function markedKey(name: string, top: number): GlobalKey {
  const element = document.createElement('div');
  element.dataset.marked = name;
  element.getBoundingClientRect = () => ({ left: 20, top, width: 300, height: 50, right: 320, bottom: top + 50, x: 20, y: top }) as DOMRect;
  // A key counts as on screen only while its element is connected to the document; without this
  // the sequence would end at the target.
  document.body.append(element);
  return { name, current: element };
}

/**
 * The name appears in both header and content, which lets a test tell from the text which target
 * is shown.
 */
function target(name: string, key: GlobalKey | undefined, passThrough = false): TargetFocus {
  return new TargetFocus({
    identify: name,
    keyTarget: key,
    targetPosition: key === undefined ? new TargetPosition(0, 0, -10, -10) : new TargetPosition(0, 0, 0, 0),
    contents: [new ContentTarget(AlignContent.bottom, <span>about {name}</span>)],
    enableTargetTab: passThrough,
    header: <span>header {name}</span>,
  });
}

function showCoachMark(targets: readonly TargetFocus[], options: { setup?: TarvTestSetup } = {}) {
  const setup = renderInTarvApp(<div />, { setup: options.setup });
  const heard: string[] = [];
  const coachMark = new Tutorial_Coach_Mark(setup, {
    targets,
    colorShadow: SHADOW,
    textSkip: LABELS,
    labelBuilder: (text) => <b>{text}</b>,
    finish: () => heard.push('finish'),
    // Callbacks are recorded as text, with the entry's id, so that a whole sequence compares as a
    // list of strings.
    overlayEntry: (entry: OverlayEntry | undefined) => heard.push(entry === undefined ? 'entry none' : `entry ${entry.id}`),
  });
  act(() => coachMark.show());
  return { setup, heard, coachMark };
}

/**
 * The async form also lets promise callbacks run between timers, and act applies the resulting
 * React updates before the test reads the page.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Gives undefined when the button is not rendered, which is how the tables express a missing back
 * button.
 */
const nextText = () => screen.queryByTestId('coach-mark-next')?.textContent;
const backText = () => screen.queryByTestId('coach-mark-back')?.textContent;
const headerText = () => screen.queryByTestId('coach-mark-header')?.textContent;
/** From a request to the next target shown and its texts faded in. */
const MOVE_ON_MS = 2_200;

/**
 * Tops are 100, 250, 400 and 550, so the 50 high boxes don't overlap. It is a function because the
 * elements must be made anew in each test.
 */
const four = () => ['one', 'two', 'three', 'four'].map((name, index) => target(name, markedKey(name, 100 + 150 * index)));

describe('Tutorial_Coach_Mark buttons', () => {
  // Both labels name the target they lead to: on target 2 of 4, next says 3/4 and back says 1/4.
  // The steps are the buttons pressed from the first target on, so next, next, back ends on the
  // second.
  it.each([
    { name: 'on target 1 of 4', steps: [], header: 'header one', next: 'NEXT 2/4', back: undefined },
    { name: 'on target 2 of 4', steps: ['next'], header: 'header two', next: 'NEXT 3/4', back: 'BACK 1/4' },
    { name: 'on target 3 of 4', steps: ['next', 'next'], header: 'header three', next: 'NEXT 4/4', back: 'BACK 2/4' },
    { name: 'on target 4 of 4', steps: ['next', 'next', 'next'], header: 'header four', next: 'CLOSE', back: 'BACK 3/4' },
    { name: 'back on 3 of 4', steps: ['next', 'next', 'back'], header: 'header two', next: 'NEXT 3/4', back: 'BACK 1/4' },
    { name: 'back on 3, then next', steps: ['next', 'next', 'back', 'next'], header: 'header three', next: 'NEXT 4/4', back: 'BACK 2/4' },
  ])('$name', async ({ steps, header, next, back }) => {
    showCoachMark(four());
    await elapse(1_000);
    for (const step of steps) {
      fireEvent.click(screen.getByTestId(step === 'next' ? 'coach-mark-next' : 'coach-mark-back'));
      // Each press waits until the move has ended and the texts are back, so the next press acts
      // on the new target.
      await elapse(MOVE_ON_MS);
    }
    expect([headerText(), nextText(), backText()]).toEqual([header, next, back]);
  });

  it('closes one target with "close": the hole widens, then the finish callback and none to the entry callback', async () => {
    const { setup, heard } = showCoachMark([target('only', markedKey('only', 100))]);
    await elapse(1_000);
    expect([nextText(), backText()]).toEqual(['CLOSE', undefined]);
    expect(heard).toEqual([`entry ${setup.overlay.entries[0]!.id}`]);
    fireEvent.click(screen.getByTestId('coach-mark-next'));
    // At 900 ms the closing light is still running and the entry must stay; 400 ms later it has to
    // be gone.
    await elapse(900);
    expect(screen.getByTestId('coach-mark')).toBeTruthy();
    await elapse(400);
    // This order comes from hide, which calls finish before it removes the entry and reports none.
    expect(heard.slice(1)).toEqual(['finish', 'entry none']);
    expect(setup.overlay.entries).toEqual([]);
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  it('inserts one entry when shown twice', () => {
    const { setup, heard, coachMark } = showCoachMark([target('only', markedKey('only', 100))]);
    // The second call returns early because the first entry is still held, so neither the overlay
    // nor the callback sees another.
    act(() => coachMark.show());
    expect(setup.overlay.entries).toHaveLength(1);
    expect(heard).toHaveLength(1);
  });

  it('ends the sequence at a key that marks nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The second key's element is null, so no position can be found for it; the move forward then
    // finishes the coach mark instead of lighting it.
    const targets = [target('one', markedKey('one', 100)), target('gone', { name: 'gone', current: null })];
    const { setup, heard } = showCoachMark(targets);
    await elapse(1_000);
    fireEvent.click(screen.getByTestId('coach-mark-next'));
    await elapse(MOVE_ON_MS);
    expect(heard.slice(1)).toEqual(['finish', 'entry none']);
    expect(setup.overlay.entries).toEqual([]);
    expect(error.mock.calls.map((call) => String(call[0]))).toContain('ERROR: Não foi possivem oter informações da KEY');
  });
});

describe('Tutorial_Coach_Mark look', () => {
  // LayerBoundary adds no element of its own, so the header's parent is the layer that carries the
  // fade's opacity.
  const opacity = () => Number(screen.getByTestId('coach-mark-header').parentElement?.style.opacity);

  it('fades the texts in over 300 ms once the 600 ms focus has ended', async () => {
    showCoachMark(four());
    // Just before the 600 ms have passed no target has been reported as lit, so the header isn't
    // in the page at all.
    await elapse(590);
    expect(screen.queryByTestId('coach-mark-header')).toBeNull();
    // Now at 760 ms, about 160 of the fade's 300 ms have gone; the wide band allows for frame
    // steps and easing.
    await elapse(170);
    expect(opacity()).toBeGreaterThan(0.2);
    expect(opacity()).toBeLessThan(0.8);
    await elapse(200);
    expect(opacity()).toBe(1);
  });

  it('dims the whole page for a target without key, its content from 8 below the top to 28 above the bottom', async () => {
    showCoachMark([target('full', undefined)]);
    await elapse(1_000);
    const box = screen.getByText('about full').closest<HTMLElement>('[data-testid="coach-mark-content"]')!;
    // The height is what remains of 844 after 28 below and 8 above, 808.
    expect([box.style.top, box.style.height, box.dataset.side]).toEqual(['8px', `${844 - 28 - 8}px`, 'bottom']);
    expect(Number(screen.getByTestId('coach-mark-light').dataset.progress)).toBeGreaterThan(0.98);
  });

  // The middle of the screen is at 422; the boxes span 600 to 650 and 100 to 150, clearly on
  // either side of it.
  it('puts the content above a target in the lower half and below one in the upper half', async () => {
    showCoachMark([target('low', markedKey('low', 600)), target('high', markedKey('high', 100))]);
    await elapse(1_000);
    expect(screen.getByTestId('coach-mark-content').dataset.side).toBe('top');
    fireEvent.click(screen.getByTestId('coach-mark-next'));
    await elapse(MOVE_ON_MS);
    expect(screen.getByTestId('coach-mark-content').dataset.side).toBe('bottom');
  });

  it('lets the light take taps unless the target passes them through', async () => {
    showCoachMark([target('solid', markedKey('solid', 100)), target('open', markedKey('open', 300), true)]);
    await elapse(1_000);
    expect(screen.getByTestId('coach-mark-light').style.pointerEvents).toBe('auto');
    fireEvent.click(screen.getByTestId('coach-mark-next'));
    await elapse(MOVE_ON_MS);
    expect(screen.getByTestId('coach-mark-light').style.pointerEvents).toBe('none');
    // Though the light lets taps through for this target, the four panels around it still catch
    // those beside the hole.
    expect(screen.getAllByTestId('coach-mark-no-click')).toHaveLength(4);
  });
});
