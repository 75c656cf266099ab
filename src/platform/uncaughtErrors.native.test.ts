import { createUncaughtErrors } from './uncaughtErrors.native';

describe('the native uncaught-errors hook', () => {
  it('replaces the global error handler with one that passes the error and its stack', () => {
    const setGlobalHandler = jest
      .spyOn(ErrorUtils, 'setGlobalHandler')
      .mockImplementation(() => {});
    const handler = jest.fn();
    createUncaughtErrors().install(handler);
    const installed = setGlobalHandler.mock.calls[0][0];
    const error = new Error('boom');
    installed(error, true);
    expect(handler).toHaveBeenCalledWith(error, error.stack);
    setGlobalHandler.mockRestore();
  });

  it('tracks unhandled rejections through the Hermes runtime', () => {
    const enable = jest.fn();
    const global = globalThis as { HermesInternal?: unknown };
    global.HermesInternal = { enablePromiseRejectionTracker: enable };
    jest.spyOn(ErrorUtils, 'setGlobalHandler').mockImplementation(() => {});
    const handler = jest.fn();
    createUncaughtErrors().install(handler);
    const reason = new Error('rejected');
    enable.mock.calls[0][0].onUnhandled(7, reason);
    expect(handler).toHaveBeenCalledWith(reason, reason.stack);
    delete global.HermesInternal;
  });
});
