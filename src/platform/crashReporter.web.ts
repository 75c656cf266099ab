import type { createCrashReporter as Create } from './crashReporter';
import { createSentryCrashReporter } from './sentryCrashReporter';

export const createCrashReporter = (() =>
  createSentryCrashReporter({
    withoutIntegrations: ['GlobalHandlers', 'BrowserApiErrors'],
  })) satisfies typeof Create;
