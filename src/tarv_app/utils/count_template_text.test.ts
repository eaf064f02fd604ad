/*
 * Checks the "-count- more" texts against the app's real German and English language files, so a
 * missing key or a wrong wording there fails here as well as a mistake in the code. Each template
 * is asked for one and for two, the counts on either side of the switch from its singular to its
 * plural key.
 */
import { describe, expect, it } from 'vitest';
import de from '../assets/resources/lang/de.json';
import en from '../assets/resources/lang/en.json';
import { countTemplateText, MORE_CONNECTION_INFOS, MORE_CONNECTIONS, MORE_DESTINATIONS, MORE_MESSAGES } from './count_template_text';

const tables: Record<string, Record<string, unknown>> = { de, en };
const translate = (language: string) => (key: string) => {
  const text = tables[language]?.[key];
  // Stops with the language and the key in the message, where an undefined text would only fail
  // later inside the replacement.
  if (typeof text !== 'string') throw new Error(`${language} has no text ${key}`);
  return text;
};

describe('a "-count- more" text', () => {
  it.each([
    { template: MORE_CONNECTION_INFOS, language: 'de', texts: ['1 weitere Meldung', '2 weitere Meldungen'] },
    { template: MORE_MESSAGES, language: 'de', texts: ['1 weitere Meldung', '2 weitere Meldungen'] },
    { template: MORE_CONNECTIONS, language: 'de', texts: ['1 weitere Verbindung', '2 weitere Verbindungen'] },
    { template: MORE_DESTINATIONS, language: 'de', texts: ['1 weiteres Ziel', '2 weitere Ziele'] },
    { template: MORE_CONNECTION_INFOS, language: 'en', texts: ['1 more message', '2 more messages'] },
    { template: MORE_MESSAGES, language: 'en', texts: ['1 more message', '2 more messages'] },
    { template: MORE_CONNECTIONS, language: 'en', texts: ['1 more connection', '2 more connections'] },
    { template: MORE_DESTINATIONS, language: 'en', texts: ['1 more destination', '2 more destinations'] },
  ])('$template.many in $language: one and two are $texts', ({ template, language, texts }) => {
    // For MORE_DESTINATIONS in German, 1 picks the singular key and gives "1 weiteres Ziel", 2 the
    // other and gives "2 weitere Ziele". The adjective changes too, so the forms need separate
    // texts.
    expect([1, 2].map((count) => countTemplateText(template, count, translate(language)))).toEqual(texts);
  });
});
