import type { AppConfig } from '@/config/records';
import { setUpAnalytics } from '@/monetization/analyticsSetup';

import type { AppServices } from './appServices';

/** Shows the root screen, then starts analytics. Runs only after a successful start-up. */
export class LaunchStep {
  constructor(
    private readonly config: AppConfig,
    private readonly services: AppServices,
    private readonly showRootScreen: () => void,
  ) {}

  run(): void {
    this.showRootScreen();
    this.services.platform.launchScreen.hide();
    setUpAnalytics(this.config, this.services.platform, this.services.analytics);
  }
}
