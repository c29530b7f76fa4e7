import type { PageHistoryProps } from './page_history_props';

/** Phones keep one stack entry for the dashboard; their back button is taken over page by page instead. */
export function PageHistory({ children }: PageHistoryProps) {
  return <>{children}</>;
}
