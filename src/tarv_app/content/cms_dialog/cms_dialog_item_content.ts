import type { ClientCMSResultWrapper } from '../cms/client_cms_result_wrapper';
import type { CmsItemContent } from '../cms/cms_results_layout';
import { OPERATOR_CLIENT } from '../cms/operator_pages';

/**
 * One entry of a content dialog. The operator's passengers see its own page for its entry whether
 * or not the service sent text for it; a result is shown whenever there is one, so a retry that
 * succeeded is never hidden behind its earlier failure.
 */
export function cmsDialogItemContent(wrapper: ClientCMSResultWrapper, activeClient: string | undefined): CmsItemContent {
  const [entry] = wrapper.result?.value ?? [];
  const operatorPassenger = activeClient === OPERATOR_CLIENT;
  if (entry !== undefined) return operatorPassenger && wrapper.result?.client === OPERATOR_CLIENT ? { kind: 'operatorPage' } : { kind: 'html', html: entry.data };
  if (operatorPassenger && wrapper.clientKey === OPERATOR_CLIENT) return { kind: 'operatorPage' };
  if (wrapper.exception === undefined) return { kind: 'noContent' };
  return { kind: 'failed', exception: wrapper.exception };
}
