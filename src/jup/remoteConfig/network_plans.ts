import { asJsonObject, readString } from '../../core/utils/json_fields';

const KEYS = [
  'key',
  'label',
  'description',
  'url',
  'modificationTimestamp',
  'officialModificationTimestamp',
  'thumbnailUrl',
  'download',
] as const;

type NetworkPlanField = (typeof KEYS)[number];

/** One downloadable network plan of the document; every field may be missing. */
export class NetworkPlans implements Partial<Record<NetworkPlanField, string>> {
  key: string | undefined;
  label: string | undefined;
  description: string | undefined;
  /** The PDF. */
  url: string | undefined;
  modificationTimestamp: string | undefined;
  /** Compared with the stamp of the stored download. */
  officialModificationTimestamp: string | undefined;
  thumbnailUrl: string | undefined;
  /** The download policy, such as "ALWAYS". */
  download: string | undefined;

  static fromJson(json: unknown): NetworkPlans {
    const record = asJsonObject(json, 'networkPlans element');
    const plan = new NetworkPlans();
    for (const key of KEYS) plan[key] = readString(record, key);
    return plan;
  }

  toJson(): Record<NetworkPlanField, string | null> {
    return Object.fromEntries(KEYS.map((key) => [key, this[key] ?? null])) as Record<NetworkPlanField, string | null>;
  }
}
