/**
 * @jest-environment jsdom
 */
import { createUncaughtErrors } from './uncaughtErrors.web';

describe('the web uncaught-errors hook', () => {
  const handler = jest.fn();
  beforeAll(() => createUncaughtErrors().install(handler));
  beforeEach(() => handler.mockClear());

  it('passes an uncaught error with its stack, and keeps the browser from showing it', () => {
    const error = new Error('boom');
    const event = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
    window.dispatchEvent(event);
    expect(handler).toHaveBeenCalledWith(error, error.stack);
    expect(event.defaultPrevented).toBe(true);
  });

  it('passes an unhandled rejection with its stack, and keeps the browser from showing it', () => {
    const reason = new Error('rejected');
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.defineProperty(event, 'reason', { value: reason });
    window.dispatchEvent(event);
    expect(handler).toHaveBeenCalledWith(reason, reason.stack);
    expect(event.defaultPrevented).toBe(true);
  });

  it('passes a rejection that is not an error without a stack', () => {
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.defineProperty(event, 'reason', { value: 'plain text' });
    window.dispatchEvent(event);
    expect(handler).toHaveBeenCalledWith('plain text', undefined);
  });
});
