import type { AppConfig, DashboardCard, DashboardPageConfig, PageEntry } from '@/config/records';

function cardOf(entry: PageEntry, key: string): DashboardCard | undefined {
  return (entry.cards as ReadonlyMap<string, DashboardCard>).get(key);
}

/**
 * The dashboard's cards in layout order, resolved once per page record and kept on it.
 * A link to a card that its owner does not hold is left out.
 */
export function resolveDashboardCards(
  config: AppConfig,
  page: DashboardPageConfig,
): readonly DashboardCard[] {
  if (page.resolvedCards !== undefined) return page.resolvedCards;
  const cards: DashboardCard[] = [];
  for (const link of page.layout) {
    const owner = config.pages.find((entry) => entry.page.route === link.owner);
    if (owner === undefined) {
      throw new Error(
        `The dashboard ${page.route} links to a card of ${link.owner}, which is no page of the catalog.`,
      );
    }
    const card = cardOf(owner, link.key);
    if (card !== undefined) cards.push(card);
  }
  page.resolvedCards = Object.freeze(cards);
  return page.resolvedCards;
}
