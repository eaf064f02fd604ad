import { readFileSync } from 'node:fs';
import { redactSecrets } from '../src/core/utils/log_redaction';
import { type BenchResult, medianMs } from './bench_kit';

/**
 * Redacting a 1.5 MB answer text with a credential in it (so the full scan runs), against one
 * JSON.parse and JSON.stringify of the same text, the least a structural pass over it costs.
 */
export async function logRedactionBench(): Promise<BenchResult> {
  const answer = readFileSync(new URL('../server/fixtures/jup/add_info_large.json', import.meta.url), 'utf8');
  const text = `Body: {"session":{"token":"t0k"},"answer":${answer}}`;
  if (redactSecrets(text).includes('t0k')) throw new Error('the credential was not redacted');
  const figure = await medianMs(7, () => void redactSecrets(text));
  const baseline = await medianMs(7, () => void JSON.stringify(JSON.parse(text.slice('Body: '.length))));
  const megabytes = (text.length / 1_000_000).toFixed(1);
  return { name: 'log redaction', unit: `ms to redact a ${megabytes} MB message`, figure, baseline, maxRatio: 4 };
}
