import type { createCrashReporter as Create } from './crashReporter';
import { createSentryCrashReporter } from './sentryCrashReporter';

export const createCrashReporter = (() =>
  createSentryCrashReporter({
    withoutIntegrations: ['ReactNativeErrorHandlers'],
  })) satisfies typeof Create;
