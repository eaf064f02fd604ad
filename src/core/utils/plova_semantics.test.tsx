/*
 * Renders the component into a DOM and looks it up as a screen reader would, by role and
 * accessible name, then reads single ARIA attributes. The cases follow the branches of
 * PlovaSemantics: one control with role and label, a text with a hidden copy, a silenced child,
 * and a labelled group around a child left as it is.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlovaSemantics } from './plova_semantics';
import { SemanticType } from './semantics_label';

// The screen queries search the whole document, so a tree left over from one case would give the
// next a second "Alarm" switch, and getByRole throws on two matches.
afterEach(cleanup);

// Outside a translation provider every key reads as "<key>_mle", which shows the words used.
describe('PlovaSemantics', () => {
  it('names a button by its label, not by its inner text', () => {
    render(
      <PlovaSemantics label="Buy 2 €">
        <button type="button">Inner text</button>
      </PlovaSemantics>,
    );
    // The role alone would also fit a wrapping span; the type property shows that the button
    // itself received the props, since a span has none.
    expect(screen.getByRole('button', { name: 'Buy 2 Euro' })).toHaveProperty('type', 'button');
  });

  it.each([
    { type: SemanticType.toggle, isSelected: true, role: 'switch', state: ['aria-checked', 'true'] },
    { type: SemanticType.toggle, isSelected: false, role: 'switch', state: ['aria-checked', 'false'] },
    { type: SemanticType.checkBox, isSelected: true, role: 'checkbox', state: ['aria-checked', 'true'] },
    { type: SemanticType.checkBox, isSelected: false, role: 'checkbox', state: ['aria-checked', 'false'] },
    { type: SemanticType.buttonDisabled, isSelected: false, role: 'button', state: ['aria-disabled', 'true'] },
    { type: SemanticType.button, isSelected: false, role: 'button', state: ['aria-disabled', null] },
  ])('marks a $type as $role with $state, its name the label alone', ({ type, isSelected, role, state }) => {
    render(
      <PlovaSemantics label="Alarm" type={type} isSelected={isSelected}>
        <div>content</div>
      </PlovaSemantics>,
    );
    // A name given as a string must match the whole accessible name, so "content" leaking into it
    // would fail here.
    const element = screen.getByRole(role, { name: 'Alarm' });
    // React writes boolean ARIA values as "true" and "false"; null means the attribute is absent,
    // as on the enabled button.
    expect(element.getAttribute(state[0] ?? '')).toBe(state[1]);
  });

  it('marks a tab with its position and selection', () => {
    render(
      <PlovaSemantics label="Map" type={SemanticType.tab} tabs={{ tabPosition: 4, tabCount: 5, isTabActive: true }}>
        <div>Map</div>
      </PlovaSemantics>,
    );
    const tab = screen.getByRole('tab', { name: 'Map' });
    // No isSelected is passed, so aria-selected comes from isTabActive alone.
    expect([tab.getAttribute('aria-selected'), tab.getAttribute('aria-posinset'), tab.getAttribute('aria-setsize')]).toEqual([
      'true',
      '4',
      '5',
    ]);
  });

  it('reads a text through a hidden copy and hides the visible one', () => {
    const { container } = render(
      <PlovaSemantics label="Heading" type={SemanticType.text}>
        <h2>Heading with extra</h2>
      </PlovaSemantics>,
    );
    expect(container.querySelector('h2')?.getAttribute('aria-hidden')).toBe('true');
    // textContent ignores aria-hidden, so it joins the spoken copy "Heading" and the visible
    // "Heading with extra" without a blank.
    expect(container.textContent).toBe('HeadingHeading with extra');
  });

  it('silences a control that keeps its child and is disabled', () => {
    const { container } = render(
      <PlovaSemantics label="Gone" excludeChild={false} isDisabled>
        <button type="button">Silent</button>
      </PlovaSemantics>,
    );
    expect(container.querySelector('button')?.getAttribute('aria-hidden')).toBe('true');
    // Role queries skip aria-hidden elements by default, and queryByRole gives null where
    // getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reads the label even when disabled if the child is excluded', () => {
    render(
      <PlovaSemantics label="Still read" isDisabled>
        <button type="button">x</button>
      </PlovaSemantics>,
    );
    // excludeChild defaults to true, and isDisabled counts only when it is false, so the normal
    // labelled button is rendered.
    expect(screen.getByRole('button', { name: 'Still read' })).toBeDefined();
  });

  it('keeps the child readable inside a labelled group when not excluded', () => {
    render(
      <PlovaSemantics label="Group" excludeChild={false}>
        <button type="button">Inner</button>
      </PlovaSemantics>,
    );
    expect(screen.getByRole('group', { name: 'Group' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'Inner' })).toBeDefined();
  });
});
