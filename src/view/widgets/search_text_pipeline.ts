/** How long the typing must pause before a text reaches the search. */
export const SEARCH_DEBOUNCE_MS = 300;

export type SearchSettings = {
  onSearch: (text: string) => void;
  /** The shortest non-empty text that is passed on. */
  minLength: number;
};

/**
 * The search bar's text pipeline: debounce, minimum length, drop repeats. By default the empty
 * text counts as reported from the start, so opening a page starts no search, while a text typed
 * before the first pause has ended is still reported; with `lastPassed` null nothing counts as
 * reported, so the first text passes even when empty. Settings are read when a text comes out, so
 * a later `onSearch` is the one called.
 */
export class SearchTextPipeline {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private isClosed = false;

  constructor(
    private settings: SearchSettings,
    private readonly debounceMs = SEARCH_DEBOUNCE_MS,
    private lastPassed: string | null = '',
  ) {}

  update(settings: SearchSettings): void {
    this.settings = settings;
  }

  push(text: string): void {
    if (this.isClosed) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pass(text);
    }, this.debounceMs);
  }

  close(): void {
    this.isClosed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private pass(text: string): void {
    if (text !== '' && text.length < this.settings.minLength) return;
    if (text === this.lastPassed) return;
    this.lastPassed = text;
    this.settings.onSearch(text);
  }
}
