import { act } from '@testing-library/react';
import { WatchingObserver } from './watching_observer';

/**
 * The browser's intersection observer for a test: the elements it watches, and a way to report
 * one near. Install it before the first list builds (the app keeps its observers).
 */
export class FakeIntersectionObservers {
  private observer: (WatchingObserver & { callback: IntersectionObserverCallback }) | undefined;

  install(stubGlobal: (name: string, value: unknown) => void): void {
    const set = (observer: WatchingObserver & { callback: IntersectionObserverCallback }) => {
      this.observer = observer;
    };
    stubGlobal(
      'IntersectionObserver',
      class extends WatchingObserver {
        constructor(readonly callback: IntersectionObserverCallback) {
          super();
          set(this);
        }
      },
    );
  }

  /** The watched element whose text holds `text`. */
  watchedWith(text: string): Element | undefined {
    return [...(this.observer?.observed ?? [])].find((element) => element.textContent?.includes(text));
  }

  reportNear(element: Element): void {
    const observer = this.observer;
    if (observer === undefined) throw new Error('no intersection observer was made');
    act(() => observer.callback([{ target: element, isIntersecting: true } as unknown as IntersectionObserverEntry], observer as unknown as IntersectionObserver));
  }
}
