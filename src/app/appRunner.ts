import type { AppConfig } from '@/config/records';

import type { AppServices } from './appServices';
import { LaunchStep } from './launchStep';
import { StartupRoutine } from './startupRoutine';

export interface AppRunnerDeps {
  readonly showRootScreen: () => void;
  /** The crash-report guard: a failed start-up is reported and the root screen stays hidden. */
  readonly reportError: (error: unknown) => void;
}

/** What the crash reporter runs once it is ready. */
export class AppRunner {
  constructor(
    private readonly config: AppConfig,
    private readonly services: AppServices,
    private readonly deps: AppRunnerDeps,
  ) {}

  /** Returns at once; the launch step follows the start-up routine. */
  run(): void {
    const routine = new StartupRoutine(this.config, this.services);
    const launch = new LaunchStep(this.config, this.services, this.deps.showRootScreen);
    routine.run().then(
      () => launch.run(),
      (error: unknown) => this.deps.reportError(error),
    );
  }
}
