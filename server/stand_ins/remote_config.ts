// The remote configuration documents: the edition's and the product line's. Tests pick a case with
// the scenario "remoteConfig": standard (the default), minimal, version_requirements, rate_my_app,
// rate_my_app_without_timestamp, broken_sections, jup_sections (the journey planner's sections with a
// broken category and network plans), jup_alternatives (the standard document with servers that stand in for
// built-in ones: one without "baseUrl", two sharing one on a second host the stand-in answers, one written as an
// address, extra parameters), the network-plan lists network_plans, network_plans_renotated
// (the same plans with one stamp in another notation and one newer), network_plans_empty and
// network_plans_absent (a feature block without a list), the standard document with its terms time written
// otherwise: terms_offset and terms_millis (the same instant with an offset, with milliseconds), terms_local
// (without offset), terms_newer (a month later), terms_unreadable (no time), or none (no document: 404).
import { readFileSync } from 'node:fs';
import { registerRoute } from '../routes';

const CASES = ['standard', 'minimal', 'version_requirements', 'rate_my_app', 'rate_my_app_without_timestamp', 'broken_sections', 'jup_sections', 'jup_alternatives',
  'network_plans', 'network_plans_renotated', 'network_plans_empty', 'network_plans_absent'];

/** The standard document's terms time, written in other ways or changed. */
export const TERMS_TIMES: Readonly<Record<string, string>> = {
  terms_offset: '2026-11-01T01:00:00+01:00',
  terms_millis: '2026-11-01T00:00:00.000Z',
  terms_local: '2026-11-01T00:00:00',
  terms_newer: '2026-12-01T00:00:00Z',
  terms_unreadable: 'im November',
};

function documentText(name: string): string {
  return readFileSync(new URL(`../fixtures/remote_config/${name}.json`, import.meta.url), 'utf8');
}

function withTermsTime(time: string): string {
  const document = JSON.parse(documentText('standard')) as { features: Record<string, unknown> };
  document.features.agbInformation = { modificationTimestamp: time };
  return JSON.stringify(document);
}

registerRoute({
  name: 'remoteConfig',
  method: 'GET',
  match: (req) => /\/tarv_remoteconfig(_KLD)?\.json$/.test(req.path),
  handle({ scenario, res }) {
    const name = scenario('remoteConfig') ?? 'standard';
    const termsTime = TERMS_TIMES[name];
    if (termsTime !== undefined) {
      res.type('application/json').send(withTermsTime(termsTime));
      return;
    }
    if (!CASES.includes(name)) {
      res.status(404).json({ error: 'no remote configuration' });
      return;
    }
    res.type('application/json').send(documentText(name));
  },
});
