type Listener = () => void;

let nextId = 0;

/**
 * Shared selection of a tab row and its pages. `index` is the selected tab; `animationValue` follows the
 * pages' position (fractional while they move); `indexIsChanging` is set from a requested change (a tap or
 * code) until the pages have arrived, so swipe tracking does not fight it.
 */
export class TabController {
  readonly length: number;
  readonly id = `tabs-${++nextId}`;
  private _index: number;
  private _previousIndex: number;
  private _animationValue: number;
  private _indexIsChanging = false;
  private readonly indexListeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();
  /** Set by the page view: moves the pages to a tab. */
  pageMover: ((index: number) => void) | null = null;

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    const start = length === 0 ? 0 : Math.min(Math.max(initialIndex, 0), length - 1);
    this._index = start;
    this._previousIndex = start;
    this._animationValue = start;
  }

  get index(): number {
    return this._index;
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  get animationValue(): number {
    return this._animationValue;
  }
  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  tabId(i: number): string {
    return `${this.id}-tab-${i}`;
  }
  panelId(i: number): string {
    return `${this.id}-panel-${i}`;
  }

  /** Selects a tab and moves the pages to it; the selected tab again changes nothing. */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._previousIndex = this._index;
    this._index = index;
    this._indexIsChanging = true;
    this.emit(this.indexListeners);
    if (this.pageMover) this.pageMover(index);
    else this.settle(index); // no pages to wait for
  }

  /** The pages moved (a swipe step or part of a requested change). */
  setAnimationValue(value: number): void {
    if (value === this._animationValue) return;
    this._animationValue = value;
    this.emit(this.animationListeners);
  }

  /** The pages came to rest on a tab: ends a requested change, or takes over a swiped one. */
  settle(index: number): void {
    this._indexIsChanging = false;
    this.setAnimationValue(index);
    if (index !== this._index) {
      this._previousIndex = this._index;
      this._index = index;
    }
    // listeners resynchronise even when the index stayed: a drag may have moved a highlight meanwhile
    this.emit(this.indexListeners);
  }

  /** The user took hold of the pages: a requested change no longer holds them. */
  interrupt(): void {
    this._indexIsChanging = false;
  }

  addIndexListener(fn: Listener): () => void {
    this.indexListeners.add(fn);
    return () => this.indexListeners.delete(fn);
  }

  addAnimationListener(fn: Listener): () => void {
    this.animationListeners.add(fn);
    return () => this.animationListeners.delete(fn);
  }

  private emit(listeners: Set<Listener>): void {
    for (const fn of [...listeners]) fn();
  }
}
