// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

describe('ticketdescription.json', () => {
  it('is what the generator writes, so the table is changed in the generator only', async () => {
    const { ticketDescriptionText, TICKET_DESCRIPTION_FILE } = await import('./generate_ticket_description');
    // Comparing to a boolean first keeps a mismatch from printing both long texts. The closing
    // line break counts as well.
    expect(readFileSync(TICKET_DESCRIPTION_FILE, 'utf8') === ticketDescriptionText).toBe(true);
  });
});
