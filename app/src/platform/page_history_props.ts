import type { ReactNode } from 'react';

export interface PageHistoryProps {
  /** Every page name the history may hold. */
  pages: readonly string[];
  /** The page shown now; a change adds a history entry. */
  page: string;
  /**
   * The user moved through the history (browser back or forward, or a reload at a page's address); false keeps
   * the page shown and puts it back on top of the history.
   */
  onPageChange: (page: string) => boolean;
  /** Shown once for every page, so moving through the history never rebuilds it. */
  children: ReactNode;
}
