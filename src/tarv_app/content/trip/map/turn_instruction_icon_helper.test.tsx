/*
 * Renders the icon of a single instruction and reads from the resulting element which image was
 * chosen, or that a plain dot was drawn instead.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TurnInstructionsEvent } from '../../../../jup/data/trip_event';
import { TurnAction } from '../../../../jup/data/turn_action';
import { installTimelineEnvironment, stop, tripOfLegs, walkWithInstructions } from '../trip_detail/testing/timeline_fixtures';
import { TurnInstructionIconHelper } from './turn_instruction_icon_helper';

beforeEach(() => installTimelineEnvironment());
afterEach(cleanup);

/**
 * Wraps the action in a ten-minute walk, since the helper takes an event and not a bare action. It
 * returns the outermost rendered element.
 */
function iconOf(action: TurnAction, size: number): HTMLElement {
  const trip = tripOfLegs({ mode: 'walk', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:10' }) });
  const event = walkWithInstructions(trip, [{ action }], TurnAction.Arrive).childEvents[0] as TurnInstructionsEvent;
  const { container } = render(TurnInstructionIconHelper.getIconData(event, size));
  return container.firstElementChild as HTMLElement;
}

describe('the icon view of an instruction', () => {
  // Both cases are actions that share an image with another one: a sharp left uses the one of
  // Left, an arrival the one of Destination.
  it.each([
    { action: TurnAction.SharpLeft, image: 'left' },
    { action: TurnAction.Arrive, image: 'destination' },
  ])('$action draws the image $image', ({ action, image }) => {
    expect(iconOf(action, 15).getAttribute('data-missing-image')).toBe(image);
  });

  it.each([{ size: 15 }, { size: 20 }])('an unknown direction draws a black circle of $size by $size', ({ size }) => {
    const dot = iconOf(TurnAction.UnknownTurnDirection, size);
    // The null shows that no named image was rendered. The colour pattern accepts both notations,
    // as a DOM may report #000000 back as rgb(0, 0, 0).
    expect([dot.getAttribute('data-missing-image'), dot.style.width, dot.style.height, dot.style.borderRadius, dot.style.backgroundColor]).toEqual([null, `${size}px`, `${size}px`, '50%', expect.stringMatching(/^(#000000|rgb\(0, 0, 0\))$/)]);
  });
});
