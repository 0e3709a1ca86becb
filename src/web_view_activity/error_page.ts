/** The app's own page shown in place of a page that failed to load. */
export const errorPage = {
  asset: 'assets/sys_tovrel_error_page.html',
  /** Contained in the error page's address once loaded (its file name without extension). */
  marker: 'sys_tovrel_error_page',
} as const;
