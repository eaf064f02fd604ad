import type { CMSInformationResult } from '../../data/cms_information';
import type { CMSConfigItem } from '../../configs/cms_configurator';
import { ClientCMSResultWrapper } from './client_cms_result_wrapper';
import { CMSDialogViewModel } from './cms_dialog_view_model';
import { cmsFailure } from './unknown_cache_cms_exception';

export const AGB_TITLE_KEY = 'cms_entry_agb';
export const PRIVACY_TITLE_KEY = 'cms_entry_privacy';

/** What the downloads ask of a content repository. */
export interface CMSDownloadRepository {
  getCMSInformation(entry: CMSConfigItem | undefined): Promise<CMSInformationResult | undefined>;
  insertOrUpdate(result: CMSInformationResult): Promise<void>;
}

export interface DownloadCmsSources {
  readonly repository: CMSDownloadRepository;
  /** The edition's general content entries. */
  readonly entries: () => readonly CMSConfigItem[];
  readonly activeClient: () => string | undefined;
  readonly logError: (text: string) => void;
}

/**
 * Opens the terms and privacy dialogs of a state holder: the edition's entry and, for an active
 * client with an entry of its own, that one too, each downloaded into the dialog's own wrappers, so
 * an answer that arrives after another dialog opened never fills that one.
 */
export class DownloadCmsMixin {
  constructor(private readonly sources: DownloadCmsSources) {}

  /** None when the edition has no entry of that title; the dialog is published before any download starts. */
  openCmsDialog(titleKey: string, publish: (viewModel: CMSDialogViewModel) => void): CMSDialogViewModel | undefined {
    const general = this.sources.entries().find((entry) => entry.key === titleKey);
    if (general === undefined) return undefined;
    const active = this.sources.activeClient();
    const client = active === undefined ? undefined : general.clientItems.find((entry) => entry.client === active);
    const entries = client === undefined ? [general] : [general, client];
    const viewModel = new CMSDialogViewModel(
      entries.map((entry) => new ClientCMSResultWrapper(entry.key, entry.client)),
      general.key,
    );
    publish(viewModel);
    for (const entry of entries) void this.downloadCMS(entry, viewModel);
    return viewModel;
  }

  /** Fills the entry's wrapper with its result or its failure; the dialog ends loading once none is pending. */
  async downloadCMS(entry: CMSConfigItem, viewModel: CMSDialogViewModel): Promise<void> {
    const wrapper = viewModel.wrappers.find((candidate) => candidate.clientKey === entry.client);
    if (wrapper === undefined) return;
    try {
      const result = await this.sources.repository.getCMSInformation(entry);
      if (result === undefined) throw new NoContentResultError(entry.key);
      if (entry.cacheResult) {
        this.sources.repository.insertOrUpdate(result).catch((error: unknown) => this.sources.logError(`Content entry ${entry.storageKey} not stored: ${String(error)}`));
      }
      wrapper.result = result;
    } catch (failure) {
      wrapper.exception = cmsFailure(failure, () => this.retry(entry, viewModel, wrapper));
    }
    if (viewModel.wrappers.every((candidate) => !candidate.isPending)) viewModel.update();
  }

  private retry(entry: CMSConfigItem, viewModel: CMSDialogViewModel, wrapper: ClientCMSResultWrapper): Promise<void> {
    wrapper.exception = undefined;
    viewModel.startLoading();
    return this.downloadCMS(entry, viewModel);
  }
}

class NoContentResultError extends Error {
  constructor(key: string) {
    super(`The content service gave no result for ${key}`);
    this.name = 'NoContentResultError';
  }
}
