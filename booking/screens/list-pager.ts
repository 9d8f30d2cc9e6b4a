// The paging both booking lists share, apart from the page: one page asked for at a time, none
// after a failed one on the same build, and each page's rows appended until the list is whole.
import { showMessage } from '../ui';

/** What a pager changes on screen. */
export interface PagingView<Row> {
  append(rows: readonly Row[]): void;
  /** Lets the infinite scroll ask again. */
  releaseScroll(): void;
  /** Paging is over: the infinite scroll goes. */
  endPaging(): void;
}

export abstract class ListPager<Row, View extends PagingView<Row>> {
  page = 1;
  moredata = false;
  private pending = false;
  /** After a failed page no further page is asked for on this build. */
  private stalled = false;

  protected constructor(
    protected readonly view: View,
    protected readonly report: (text: string) => void = (text) => void showMessage(text),
  ) {}

  /** Whether a page may be asked for: the list goes on and no page is outstanding or failed. */
  protected get canLoad(): boolean {
    return !(this.moredata || this.pending || this.stalled);
  }

  /** Asks for the current page; `take` gets its reply, a failure shows its `failureText`. */
  protected async requestPage<Reply>(
    ask: (page: number) => Promise<Reply>,
    take: (reply: Reply) => void,
    failureText: (err: unknown) => string,
  ): Promise<void> {
    this.pending = true;
    let reply: Reply;
    try {
      reply = await ask(this.page);
    } catch (err) {
      this.stalled = true;
      this.pending = false;
      this.report(failureText(err));
      return;
    }
    this.pending = false;
    take(reply);
  }

  /** Adds a page's rows to `rows` and the screen; the paging ends once `whole` holds or the page was empty. */
  protected appendPage(rows: Row[], added: readonly Row[], whole: () => boolean): void {
    rows.push(...added);
    this.view.append(added);
    this.view.releaseScroll();
    this.page += 1;
    if (whole() || added.length === 0) this.setMoredata();
  }

  protected setMoredata(): void {
    this.moredata = true;
    this.view.endPaging();
  }
}
