/** A paging request; `page` starts at 0. */
export class PaginationConfig {
  constructor(readonly page: number) {}
}

export class PageTokenPaginationConfig extends PaginationConfig {
  constructor(
    page: number,
    readonly pageSize: number,
    /** Opaque token of sources that page by token; the shipped sources leave it empty. */
    readonly pageToken: string | null = null,
  ) {
    super(page);
  }
}
