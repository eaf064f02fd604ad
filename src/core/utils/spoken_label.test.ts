import { describe, expect, it } from 'vitest';
import { spokenSentences, tidySpokenLabel } from './spoken_label';

describe('tidySpokenLabel', () => {
  it.each([
    { text: 'Departure at 14:05  Bus 1 towards Markt. ', tidy: 'Departure at 14:05 Bus 1 towards Markt.' },
    { text: 'towards Markt many seats free . ', tidy: 'towards Markt many seats free.' },
    { text: 'Markt. . ', tidy: 'Markt.' },
    { text: 'Markt , Velmarsch', tidy: 'Markt, Velmarsch' },
    { text: ' \n Markt\t Süd ', tidy: 'Markt Süd' },
    { text: 'Von\n08:33', tidy: 'Von\n08:33' },
    { text: 'Von\n\n08:33', tidy: 'Von 08:33' },
    { text: 'Gleis 1.5 ... weiter', tidy: 'Gleis 1.5... weiter' },
    { text: 'ÖPNV, 56 Min..', tidy: 'ÖPNV, 56 Min.' },
    { text: 'Tageskarte. . Listeneintrag 1 von 3', tidy: 'Tageskarte. Listeneintrag 1 von 3' },
    { text: '', tidy: '' },
  ])('"$text" is read "$tidy"', ({ text, tidy }) => {
    expect(tidySpokenLabel(text)).toBe(tidy);
  });
});

describe('spokenSentences', () => {
  it.each<{ parts: Array<string | undefined>; spoken: string }>([
    { parts: ['Tageskarte', ''], spoken: 'Tageskarte.' },
    { parts: ['Tageskarte', 'Gilt bis Betriebsschluss'], spoken: 'Tageskarte. Gilt bis Betriebsschluss.' },
    { parts: ['Trip 14:05 - 15:01, 56 min', 'on time'], spoken: 'Trip 14:05 - 15:01, 56 min. on time.' },
    { parts: ['Fahrt 14:05 - 15:01, 56 Min.', 'pünktlich'], spoken: 'Fahrt 14:05 - 15:01, 56 Min. pünktlich.' },
    { parts: ['ÖPNV, 56 Min.'], spoken: 'ÖPNV, 56 Min.' },
    { parts: [undefined, '  ', 'Wo bist du?', 'Hier!'], spoken: 'Wo bist du? Hier!' },
    { parts: [], spoken: '' },
  ])('$parts are read "$spoken"', ({ parts, spoken }) => {
    expect(spokenSentences(...parts)).toBe(spoken);
  });
});
