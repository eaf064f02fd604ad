/*
 * Renders the small shared views one at a time inside the app's test wrapper and reads back what
 * the DOM holds: text, inline styles, ARIA attributes and handler calls. Cases that check
 * translated speech get the English localization, loaded once before the tests, while the purely
 * drawn views do without it. Where a view changes at a boundary, the cases come from a table, so a
 * further boundary value is one more row.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { toColorFromHex } from '../../../core/extension/hex_color_extension';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { BadgeView } from './badge_view';
import { BorderLineView, LineOrientation } from './border_line_view';
import { CardBackgroundView } from './card_background_view';
import { DividerView } from './divider_view';
import { TarvActionButton } from '../../utils/tarv_action_button';
import { TarvCircularIndicatorView } from './tarv_progress_indicators';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
// Test ids such as "badge" repeat across the cases, and getByTestId throws on more than one match,
// so a tree left over from one case would break the next.
afterEach(cleanup);

describe('BadgeView', () => {
  // 99 and 100 sit on either side of the change in font size: two digits keep 9px, three drop to
  // 7px, and 1250 shows that a fourth digit shrinks the text no further. The counts 0 and 1 have
  // wordings of their own.
  it.each([
    { count: 0, size: '9px', spoken: 'no notifications' },
    { count: 1, size: '9px', spoken: 'one notification' },
    { count: 99, size: '9px', spoken: '99 notifications' },
    { count: 100, size: '7px', spoken: '100 notifications' },
    { count: 1250, size: '7px', spoken: '1250 notifications' },
  ])('shows $count at font size $size and is read as "$spoken"', ({ count, size, spoken }) => {
    renderInTarvApp(<BadgeView count={count} itemKey="notification" />, { localization: english });
    const badge = screen.getByTestId('badge');
    expect(badge.textContent).toBe(String(count));
    expect(badge.style.fontSize).toContain(size);
    // The digits are hidden from the screen reader because the spoken sentence is a text of its
    // own in the tree; without the attribute the count would be read twice.
    expect(badge.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText(spoken)).toBeTruthy();
  });
});

describe('BorderLineView', () => {
  it('draws a vertical line on the right edge, its left margin from the left', () => {
    renderInTarvApp(<BorderLineView color={toColorFromHex('#123456')} orientation={LineOrientation.vertical} leftMargin={7.4} />);
    const line = screen.getByTestId('border-line');
    // The fractional margin must reach the style unrounded, and the 1px of width and border is the
    // default thickness, as none is passed here.
    expect([line.style.marginLeft, line.style.marginRight, line.style.width, line.style.borderRight]).toEqual([
      '7.4px',
      '0px',
      '1px',
      '1px solid #123456',
    ]);
  });

  it('draws a horizontal line along the bottom, as thick as asked', () => {
    renderInTarvApp(
      <BorderLineView color={toColorFromHex('#123456')} orientation={LineOrientation.horizontal} thickness={2} topMargin={3} bottomMargin={5} />,
    );
    const line = screen.getByTestId('border-line');
    // The thickness of 2 has to appear twice, as the height of the box and as its bottom border.
    expect([line.style.height, line.style.borderBottom, line.style.marginTop, line.style.marginBottom]).toEqual([
      '2px',
      '2px solid #123456',
      '3px',
      '5px',
    ]);
  });
});

describe('DividerView', () => {
  it.each([
    { tight: true, height: '0.5px' },
    { tight: false, height: '16px' },
  ])('tight $tight takes $height', ({ tight, height }) => {
    renderInTarvApp(<DividerView tight={tight} />);
    expect(screen.getByTestId('divider').style.height).toBe(height);
  });
});

describe('CardBackgroundView', () => {
  // The row with 0 guards the default: only a missing padding becomes 12px. A fallback that tested
  // for falsy values would turn the explicit 0 into 12px and fail here.
  it.each([
    { padding: undefined, expected: '12px' },
    { padding: 0, expected: '0px' },
  ])('keeps $expected inside the white card', ({ padding, expected }) => {
    renderInTarvApp(
      <CardBackgroundView padding={padding}>
        <span>Card content</span>
      </CardBackgroundView>,
    );
    // The styles are read from the direct parent of the content, so an extra wrapper inside the
    // card would make this look at the wrong element.
    const card = screen.getByText('Card content').parentElement;
    expect([card?.style.padding, card?.style.backgroundColor, card?.style.borderRadius]).toEqual([expected, '#ffffff', '12px']);
  });
});

describe('TarvActionButton', () => {
  // A missing callback is not the same as being disabled: the third row runs nothing, yet
  // aria-disabled stays absent, which getAttribute reports as null.
  it.each([
    { name: 'an enabled button with a callback', enabled: true, withCallback: true, calls: 1, disabled: null },
    { name: 'a disabled button', enabled: false, withCallback: true, calls: 0, disabled: 'true' },
    { name: 'an enabled button without a callback', enabled: true, withCallback: false, calls: 0, disabled: null },
  ])('$name runs the callback $calls times on a tap; aria-disabled is $disabled', ({ enabled, withCallback, calls, disabled }) => {
    const onTap = vi.fn();
    renderInTarvApp(
      <TarvActionButton enabled={enabled} onTap={withCallback ? onTap : undefined} semanticsLabel="Buy">
        <span>Buy</span>
      </TarvActionButton>,
      { localization: english },
    );
    const button = screen.getByRole('button', { name: 'Buy' });
    expect(button.getAttribute('aria-disabled')).toBe(disabled);
    fireEvent.click(button);
    fireEvent.click(screen.getByText('Buy'));
    // Two taps are sent, one on the button and one on the text inside it that has to bubble up,
    // while `calls` counts for one tap: 1 * 2 = 2 for the working button and 0 * 2 = 0 for the
    // others.
    expect(onTap).toHaveBeenCalledTimes(calls * 2);
  });

  it('answers Enter from the keyboard like a tap', () => {
    const onTap = vi.fn();
    renderInTarvApp(
      <TarvActionButton onTap={onTap} semanticsLabel="Buy">
        <span>Buy</span>
      </TarvActionButton>,
      { localization: english },
    );
    // A synthetic keydown is not turned into a click by the test DOM, so this passes only if the
    // view handles the key itself.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('without a label adds no button of its own for the screen reader', () => {
    renderInTarvApp(
      <TarvActionButton onTap={() => undefined}>
        <span>Plain</span>
      </TarvActionButton>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('TarvCircularIndicatorView', () => {
  it('is a 12 by 12 spinner the screen reader does not hear', () => {
    renderInTarvApp(<TarvCircularIndicatorView />);
    const indicator = screen.getByTestId('circular-indicator');
    expect([indicator.style.width, indicator.style.height, indicator.getAttribute('aria-hidden')]).toEqual(['12px', '12px', 'true']);
  });
});
