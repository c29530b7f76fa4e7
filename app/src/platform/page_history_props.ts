import type { ReactNode } from 'react';

export interface PageHistoryProps {
  /** Every page name the history may hold. */
  pages: readonly string[];
  /** The page shown now; a change adds a history entry. */
  page: string;
  /** The user moved through the history (browser back or forward, or a reload at a page's address). */
  onPageChange: (page: string) => void;
  /** Shown once for every page, so moving through the history never rebuilds it. */
  children: ReactNode;
}
