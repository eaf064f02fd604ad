import { readFileSync } from 'node:fs';
import { redactSecrets } from '../src/core/utils/log_redaction';
import { type BenchResult, medianMs, pairedMedianMs } from './bench_kit';

/**
 * Redacting a 1.5 MB answer text with a credential in it (so the full scan runs), against one
 * JSON.parse and JSON.stringify of the same text, the least a structural pass over it costs: once
 * inside a message of text, read by the text rules, and once as a JSON line, redacted field by field.
 */
export async function logRedactionBench(): Promise<BenchResult[]> {
  const answer = readFileSync(new URL('../server/fixtures/jup/add_info_large.json', import.meta.url), 'utf8');
  const json = `{"session":{"token":"t0k"},"answer":${answer}}`;
  const text = `Body: ${json}`;
  for (const message of [text, json]) {
    if (redactSecrets(message).includes('t0k')) throw new Error('the credential was not redacted');
  }
  const megabytes = (text.length / 1_000_000).toFixed(1);
  const figure = await medianMs(7, () => void redactSecrets(text));
  const baseline = await medianMs(7, () => void JSON.stringify(JSON.parse(json)));
  const line = await pairedMedianMs(7, () => void redactSecrets(json), () => void JSON.stringify(JSON.parse(json)));
  return [
    { name: 'log redaction', unit: `ms to redact a ${megabytes} MB message`, figure, baseline, maxRatio: 4 },
    { name: 'log redaction of a JSON line', unit: `ms to redact a ${megabytes} MB JSON line`, ...line, maxRatio: 4 },
  ];
}
