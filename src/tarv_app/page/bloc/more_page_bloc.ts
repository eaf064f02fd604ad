import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { PlovaDI } from '../../../core/utils/plova_di';
import { type PersonalizationManager, PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import { PageBloc } from './base/page_bloc';

export type MorePageAccount = Pick<PersonalizationManager, 'isLoggedIn'>;

/** The More page's state holder: whether the passenger is logged in, asked anew on each visit. */
export class MorePageBloc extends PageBloc {
  static readonly typeName = 'MorePageBloc';

  /** No value until the first answer. */
  readonly isLoggedIn = new PlovaBehaviorSubject<boolean>();

  constructor(private readonly account: MorePageAccount = PlovaDI.instance.get(PersonalizationManagerToken)) {
    super();
  }

  /** A failed question publishes nothing: the entries keep following the last answer. */
  async isUserLoggedIn(): Promise<void> {
    let loggedIn: boolean;
    try {
      loggedIn = await this.account.isLoggedIn();
    } catch {
      return;
    }
    this.isLoggedIn.addIfNotClosed(loggedIn);
  }

  dispose(): void {
    this.isLoggedIn.close();
  }
}
