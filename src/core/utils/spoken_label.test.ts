import { describe, expect, it } from 'vitest';
import { tidySpokenLabel } from './spoken_label';

describe('tidySpokenLabel', () => {
  it.each([
    { text: 'Departure at 14:05  Bus 1 towards Markt. ', tidy: 'Departure at 14:05 Bus 1 towards Markt.' },
    { text: 'towards Markt many seats free . ', tidy: 'towards Markt many seats free.' },
    { text: 'Markt. . ', tidy: 'Markt.' },
    { text: 'Markt , Velmarsch', tidy: 'Markt, Velmarsch' },
    { text: ' \n Markt\t Süd ', tidy: 'Markt Süd' },
    { text: 'Gleis 1.5 ... weiter', tidy: 'Gleis 1.5... weiter' },
    { text: '', tidy: '' },
  ])('"$text" is read "$tidy"', ({ text, tidy }) => {
    expect(tidySpokenLabel(text)).toBe(tidy);
  });
});
