import { debugLog } from '../platform/log';
import { services } from '../platform/services/services';
import { ChangeNotifier } from '../platform/state/change_notifier';
import { LatestLoads } from '../platform/state/latest_loads';

export type PageLoader = (page: number) => Promise<string | null | undefined>;
export type PageCountLoader = () => Promise<number | null | undefined>;
/** Lets go of a page's file once nothing shows it any more. */
export type PageReleaser = (path: string) => Promise<void>;

/**
 * The page-by-page preview: which page is shown, how many there are, and the image of the page
 * shown. Only the latest load lands, so after quick taps on "Next Page" the image always belongs
 * to the page number on screen; a page that fails to load shows as not available rather than
 * leaving the previous page's image under the new number.
 */
export class AttachmentsPreviewState extends ChangeNotifier {
  pageIndex = 0;
  /** 0 until a count has been obtained; asked again on every load while it stays 0. */
  pageCount = 0;
  isLoading = true;
  pagePath: string | undefined;
  private readonly loads = new LatestLoads<'page'>();
  /** Every page file received, kept until the preview closes (a page shown again reuses its file). */
  private readonly received = new Set<string>();

  constructor(
    private readonly loadPage: PageLoader,
    private readonly loadPageCount: PageCountLoader,
    private readonly releasePage: PageReleaser = (path) => services().fileStore.releaseTemporaryFile(path),
  ) {
    super();
  }

  /** Closing the preview releases every page file it received. */
  override dispose(): void {
    super.dispose();
    for (const path of this.received) this.release(path);
    this.received.clear();
  }

  private release(path: string): void {
    this.releasePage(path).catch(() => debugLog('attachment preview: a page file could not be released'));
  }

  get hasPrevious(): boolean {
    return this.pageIndex >= 1;
  }

  get hasNext(): boolean {
    return this.pageIndex < this.pageCount - 1;
  }

  /** "Page n/m", counted from 1 for the reader. */
  get pageText(): string {
    return `Page ${this.pageIndex + 1}/${this.pageCount}`;
  }

  next(): void {
    if (!this.hasNext) return;
    this.pageIndex += 1;
    void this.reloadPage();
  }

  previous(): void {
    if (!this.hasPrevious) return;
    this.pageIndex -= 1;
    void this.reloadPage();
  }

  async reloadPage(): Promise<void> {
    const load = this.loads.start('page');
    const page = this.pageIndex;
    this.isLoading = true;
    this.notifyListeners();
    let path: string | undefined;
    try {
      path = (await this.loadPage(page)) ?? undefined;
    } catch {
      debugLog('attachment preview: the page could not be loaded');
      path = undefined;
    }
    if (path !== undefined) {
      // A page that arrives after the close is let go at once.
      if (this.disposed) this.release(path);
      else this.received.add(path);
    }
    if (!this.loads.isLatest('page', load)) return;
    this.pagePath = path;
    if (this.pageCount === 0) {
      let count = 0;
      try {
        count = (await this.loadPageCount()) ?? 0;
      } catch {
        debugLog('attachment preview: the page count could not be loaded');
      }
      if (!this.loads.isLatest('page', load)) return;
      this.pageCount = Number.isSafeInteger(count) && count > 0 ? count : 0;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
