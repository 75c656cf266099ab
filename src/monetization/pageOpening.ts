import type { PageConfig } from '@/config/records';

/**
 * What the ads managers answer while a page opens. The shell's navigation controller asks its
 * listeners these two questions; start-up adds the managers to it.
 */
export interface PageOpeningListener {
  /** True when the listener takes the opening over; it then calls `continueOpening` later. */
  mayIntercept(page: PageConfig, continueOpening: () => void): boolean;
  /** Told after an opening of `page` went through. */
  navigated(page: PageConfig): void;
}
