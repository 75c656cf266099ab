import type { AdUnitConfig, PageConfig } from '@/config/records';

import type { PageOpeningListener } from './pageOpening';

/** Holds the banner units; as a navigation listener it never takes an opening over. */
export class BannerManager implements PageOpeningListener {
  private readonly list: AdUnitConfig[] = [];

  get units(): readonly AdUnitConfig[] {
    return this.list;
  }

  addUnit(unit: AdUnitConfig): void {
    this.list.push(unit);
  }

  mayIntercept(_page: PageConfig, _continueOpening: () => void): boolean {
    return false;
  }

  navigated(page: PageConfig): void {
    for (const unit of this.list) bannerUnitNavigated(unit, page);
  }
}

// Banner units neither load nor show anything yet: the catalogs this engine serves carry none.
// These are the hooks a banner implementation fills in.

/** Start-up hook of a banner unit, called once it is in the manager. */
export function startBannerUnit(_unit: AdUnitConfig, _manager: BannerManager): void {}

function bannerUnitNavigated(_unit: AdUnitConfig, _page: PageConfig): void {}
