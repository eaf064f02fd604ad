import { createElement, type ReactNode } from 'react';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { AGBView } from '../../content/agb/agb_view';
import type { CMSDialogViewModel } from '../../content/cms/cms_dialog_view_model';
import { CMSDialogView } from '../../content/cms_dialog/cms_dialog_view';
import { MOTDView } from '../../content/motd/motd_view';
import { TrackingView, type TrackingViewProps } from '../../content/tracking/tracking_view';
import type { CMSInformation } from '../../data/cms_information';
import { cmsDialogAppServices } from './cms_dialog_app_services';

/** The content dialogs' bodies, drawn once their code (with the legal texts' HTML view) is there. */
export interface LoadedContentDialogViews {
  readonly motd: (information: CMSInformation) => ReactNode;
  readonly agb: (onAgbClicked: () => void) => ReactNode;
  readonly cmsDialog: (viewModel: CMSDialogViewModel) => ReactNode;
  readonly tracking: (callbacks: TrackingViewProps) => ReactNode;
}

/** The message of the day, the first start's terms notice, the content dialogs and the consent dialog. */
export function contentDialogViews(): LoadedContentDialogViews {
  const dialogServices = cmsDialogAppServices();
  return {
    motd: (information) => createElement(MOTDView, { information, services: dialogServices }),
    agb: (onAgbClicked) => createElement(AGBView, { onTermsTap: onAgbClicked, preferences: PlovaDI.instance.get(PlovaSharedPreferences).preferences, logError: dialogServices.logError }),
    cmsDialog: (viewModel) => createElement(CMSDialogView, { viewModel, services: dialogServices }),
    tracking: (callbacks) => createElement(TrackingView, callbacks),
  };
}
