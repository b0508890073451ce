/**
 * The search texts of a field, passed on once no newer text has come for `delayMs`, and only
 * when they differ from the last text passed on. The field's text at start counts as the first
 * text, so it too passes once the delay is over.
 */
export class DebouncedSearch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastPassed: string | undefined;
  private isClosed = false;

  constructor(
    private readonly onSearch: (text: string) => void,
    initialText = '',
    private readonly delayMs = 500,
  ) {
    this.add(initialText);
  }

  add(text: string): void {
    if (this.isClosed) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (text === this.lastPassed) return;
      this.lastPassed = text;
      this.onSearch(text);
    }, this.delayMs);
  }

  /** Nothing passes after closing, not even a text still waiting. */
  close(): void {
    this.isClosed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
