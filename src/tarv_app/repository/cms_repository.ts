/*
 * Fetches content entries through a network provider and gives the Hive-backed base class what it
 * needs to keep the results: a box name, a key function and two converters. Each result is turned
 * into one JSON text and rebuilt from that text by `CMSInformationResult.fromJson`. The fetch
 * method here only asks the provider.
 */
import { HiveKeyValueRepository } from '../../core/repository/hive_key_value_repository';
import { CMSInformationResult } from '../data/cms_information';
import { CMSProvider } from '../provider/network/cms_provider';
import type { CMSConfigItem } from '../configs/cms_configurator';

export const CMS_BOX = 'CMS_HIVE_KEY';

function toJson(results: readonly CMSInformationResult[]): Promise<string[]> {
  return Promise.resolve(results.map((result) => JSON.stringify(result.toJson())));
}

function fromJson(texts: readonly string[]): Promise<CMSInformationResult[]> {
  return Promise.resolve(texts.map((text) => CMSInformationResult.fromJson(JSON.parse(text))));
}

/** Requests content entries and keeps each entry's last result in the one cache box. */
export class CMSRepository extends HiveKeyValueRepository<CMSInformationResult> {
  constructor(private readonly provider: CMSProvider = new CMSProvider()) {
    super(CMS_BOX, (result) => result.storageKey, toJson, fromJson);
  }

  /**
   * An undefined entry resolves to undefined without a call to the provider.
   */
  async getCMSInformation(entry: CMSConfigItem | undefined): Promise<CMSInformationResult | undefined> {
    return entry ? this.provider.getCMSInformation(entry) : undefined;
  }
}
