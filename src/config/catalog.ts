// The app's catalog: the generated data, built into records on first use.

import { catalogData } from './catalog.generated';
import { createCatalog } from './catalogBuilder';

const catalog = createCatalog(catalogData);

export const pages = catalog.pages;
export const theme = catalog.theme;
export const bannerUnits = catalog.bannerUnits;
export const interstitialUnits = catalog.interstitialUnits;
export const drawer = catalog.drawer;
export const nativeUnits = catalog.nativeUnits;
export const telemetry = catalog.telemetry;
export const buildCatalog = catalog.buildCatalog;
