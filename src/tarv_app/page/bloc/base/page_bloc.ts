import { PlovaBloc } from '../../../../core/bloc/plova_bloc';
import { CoreException } from '../../../../core/exception/core_exception';
import { ExceptionAction } from '../../../../core/exception/exception_action';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../../core/extension/plova_subject';
import type { PageView } from '../../../utils/page_view';
import { ProfileLoginRegistrationType } from '../../../content/profile/profile_login_registration_type';

export enum BlocEventType {
  Pop = 'BlocEventType.Pop',
}

/** A command from a state holder to its page. */
export class BlocEvent<T = undefined> {
  constructor(
    readonly type: BlocEventType,
    readonly data?: T,
  ) {}
}

/** One screen-reader announcement: a text key and placeholders with their values. */
export class AnnouncementParameters {
  constructor(
    readonly messageKey: string,
    readonly replacements?: ReadonlyMap<string, string>,
  ) {}
}

export type PushPageFunction = (view: PageView, options?: { avoidDuplicatePush?: boolean }) => Promise<unknown>;
export type PopPageFunction = (result?: unknown) => Promise<void>;
export type PushPageReplacementFunction = (view: PageView) => Promise<unknown>;

export class UninitializedFieldError extends Error {
  constructor(field: string) {
    super(`Field '${field}' has not been initialized: the page has not bound its state holder yet`);
    this.name = 'UninitializedFieldError';
  }
}

/**
 * The common part of all page state holders: the subjects the page frame listens to and the
 * navigation functions the frame installs once the page is built.
 */
export abstract class PageBloc extends PlovaBloc {
  readonly tarvBlocEvents = new PlovaPublishSubject<BlocEvent<unknown>>();
  readonly shoppingCartChangedEvent = new PlovaPublishSubject<boolean>();
  readonly coreException = new PlovaPublishSubject<CoreException>();
  readonly announce = new PlovaBehaviorSubject<AnnouncementParameters>();
  readonly fromLoginRegistration = new PlovaPublishSubject<ProfileLoginRegistrationType>();

  private pushPageFunction: PushPageFunction | undefined;
  private popPageFunction: PopPageFunction | undefined;
  private pushPageReplacementFunction: PushPageReplacementFunction | undefined;

  get pushPage(): PushPageFunction {
    if (!this.pushPageFunction) throw new UninitializedFieldError('pushPage');
    return this.pushPageFunction;
  }

  set pushPage(value: PushPageFunction) {
    this.pushPageFunction = value;
  }

  get popPage(): PopPageFunction {
    if (!this.popPageFunction) throw new UninitializedFieldError('popPage');
    return this.popPageFunction;
  }

  set popPage(value: PopPageFunction) {
    this.popPageFunction = value;
  }

  get pushPageReplacement(): PushPageReplacementFunction {
    if (!this.pushPageReplacementFunction) throw new UninitializedFieldError('pushPageReplacement');
    return this.pushPageReplacementFunction;
  }

  set pushPageReplacement(value: PushPageReplacementFunction) {
    this.pushPageReplacementFunction = value;
  }

  triggerTarvBlockEvent(event: BlocEvent<unknown>): void {
    this.tarvBlocEvents.addIfNotClosed(event);
  }

  triggerShoppingCartChanged(): void {
    this.shoppingCartChangedEvent.addIfNotClosed(true);
  }

  /** Also handed out as a function value, so request code can report failures straight to the page. */
  readonly addException = (exception: CoreException): void => {
    this.coreException.addIfNotClosed(exception);
  };

  announceText(parameters: AnnouncementParameters): void {
    this.announce.addIfNotClosed(parameters);
  }

  /** The result a login or registration page popped with: only an exception reaches the page. */
  evaluateLoginRegistrationProcess(result: unknown): void {
    if (result instanceof CoreException) this.addException(result);
  }

  /** "login" and "register", which ask the page to open the login or the registration page. */
  loginRegistrationActions(): ExceptionAction[] {
    return [
      new ExceptionAction({ title: 'login', callback: () => this.fromLoginRegistration.addIfNotClosed(ProfileLoginRegistrationType.Login) }),
      new ExceptionAction({ title: 'register', callback: () => this.fromLoginRegistration.addIfNotClosed(ProfileLoginRegistrationType.Registration) }),
    ];
  }

  disposeStreams(): void {
    this.tarvBlocEvents.close();
    this.shoppingCartChangedEvent.close();
    this.coreException.close();
    this.announce.close();
    this.fromLoginRegistration.close();
  }
}
