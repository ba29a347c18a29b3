// Where one paged order list stands. The running list and the history page on their own, so a
// page-1 reload of one leaves the other where it was.

/** Orders per page, as the list calls ask for them. */
export const ORDER_PAGE_SIZE = 10;

/** The running orders or the history. */
export type OrderList = 'running' | 'history';

/** Read by the list views; only the order controller changes it. */
export class OrderPaging {
  /** The page number last asked for, from 1. */
  offset = 1;
  /** Pages asked for since the last page-1 load, answered or under way. */
  fetchedOffsets: number[] = [];
  /** "total_size" of the list's last page. */
  totalSize: number | undefined;
  /** The paging spinner under the list shows. */
  bottomLoading = false;
  /** Raised by every page-1 load: a page asked for before it belongs to a list that is gone. */
  generation = 0;

  /** A later page exists: the offset is below the page count of the total. */
  get hasNextPage(): boolean {
    return this.totalSize !== undefined && this.offset < Math.ceil(this.totalSize / ORDER_PAGE_SIZE);
  }

  /** A page-1 load: paging starts again. */
  restart(): void {
    this.offset = 1;
    this.fetchedOffsets = [];
    this.bottomLoading = false;
    this.generation++;
  }

  /** A page that did not arrive is forgotten, so the next end of the list asks for it again. */
  forget(offset: number): void {
    this.fetchedOffsets = this.fetchedOffsets.filter((o) => o !== offset);
    if (this.offset === offset && offset > 1) this.offset = offset - 1;
  }

  /** Nothing of an earlier rider stays. */
  clear(): void {
    this.restart();
    this.totalSize = undefined;
  }
}
