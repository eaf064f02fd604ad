/*
 * Each call starts a new request for the given entry and passes its promise on unchanged, failures
 * included.
 */
import type { CMSInformationResult } from '../../data/cms_information';
import { CMSRequest } from '../../request/cms_request';
import type { CMSConfigItem } from '../../configs/cms_configurator';

export class CMSProvider {
  getCMSInformation(entry: CMSConfigItem): Promise<CMSInformationResult | undefined> {
    return new CMSRequest(entry).start();
  }
}
