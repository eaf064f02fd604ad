/** Texts of the start-up failure view; English when no translation can be had. */
export interface StartUpErrorTexts {
  readonly message: string;
  readonly retry: string;
}

export const ENGLISH_ERROR_TEXTS: StartUpErrorTexts = { message: 'The app could not be started.', retry: 'Try again' };

export interface StartUpFailureOptions {
  /** Starts the app again; the page's reload by default. */
  readonly reload?: () => void;
  readonly errorTexts?: () => Promise<StartUpErrorTexts>;
}

/**
 * The texts from the app's own table, whose code is fetched only now: the splash shows this view before
 * the rest of the app may be there, and a fetch that fails gives the English texts.
 */
const translatedErrorTexts = (): Promise<StartUpErrorTexts> => import('./start_up_error_texts').then((texts) => texts.loadStartUpErrorTexts());

function failureView(texts: StartUpErrorTexts, reload: () => void): HTMLElement {
  const view = document.createElement('div');
  view.setAttribute('role', 'alert');
  Object.assign(view.style, { position: 'fixed', left: '24px', right: '24px', bottom: '48px', display: 'flex', flexDirection: 'column', gap: '16px', alignItems: 'center', fontFamily: 'sans-serif', textAlign: 'center', color: '#1a1a1a' });
  const message = document.createElement('p');
  message.style.margin = '0';
  message.textContent = texts.message;
  const retry = document.createElement('button');
  retry.type = 'button';
  Object.assign(retry.style, { minHeight: '48px', padding: '0 24px', fontSize: '16px' });
  retry.textContent = texts.retry;
  retry.addEventListener('click', () => reload());
  view.append(message, retry);
  return view;
}

/**
 * What a start that cannot go on shows, in plain DOM so it needs none of the app's code: the error and a
 * retry that starts the app again. Nothing shows until its texts are loaded, so no raw key ever flashes.
 * Returns the view's removal.
 */
export function showStartUpFailure(parent: HTMLElement, options: StartUpFailureOptions = {}): () => void {
  let removed = false;
  let view: HTMLElement | undefined;
  const reload = options.reload ?? (() => location.reload());
  void Promise.resolve()
    .then(options.errorTexts ?? translatedErrorTexts)
    .catch(() => ENGLISH_ERROR_TEXTS)
    .then((texts) => {
      if (removed) return;
      view = failureView(texts, reload);
      parent.append(view);
    });
  return () => {
    removed = true;
    view?.remove();
  };
}
