/**
 * The top inset a page keeps clear of the status bar. A strip standing above the pages (the
 * challenge slot's) takes the inset itself and sets `--vel-top-inset` to 0 under it.
 */
export const topInset = 'var(--vel-top-inset, env(safe-area-inset-top))';
