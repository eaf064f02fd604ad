/** The watching part of a stubbed browser observer: the elements it was asked to observe. */
export class WatchingObserver {
  readonly observed = new Set<Element>();
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
}
