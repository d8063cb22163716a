/*
 * Checks the two ways a failure becomes text for the user: uncaughtErrorText with
 * GlobalErrorHandler for failures nobody caught, and ErrorMessageHandlerService for those a screen
 * caught itself. The handler tests pass in a small hand-made injector, then follow one failure to
 * the event bus, where the toast is requested, and to the logger.
 */
import { ErrorMessageHandlerService } from './error-message-handler.service';
import { GlobalErrorHandler, uncaughtErrorText } from './global-error-handler';
import { EventBus } from './event-bus.service';
import { LOGGER } from './deferred-services';

describe('uncaughtErrorText', () => {
  // The text is the backend's message, then a colon and the part of the request id after its last
  // dash: "Nope" with "a-b-c" gives "Nope: c". An id without dashes is used whole, and without a
  // usable message a general text takes its place, still followed by the id if there is one.
  it.each([
    ['a backend body with a three-part request id', { error: { message: 'Nope', request_id: 'a-b-c' } }, 'Nope: c'],
    ['a request id without dashes', { error: { message: 'Nope', request_id: 'abc' } }, 'Nope: abc'],
    ['a backend body without a request id', { error: { message: 'Nope' } }, 'Nope'],
    ['a raw response with an unparsed body', { _body: '{"error":{"message":"Raw","request_id":"x-y"}}' }, 'Raw: y'],
    ['a time-out', { name: 'TimeoutError', message: 'Timeout has occurred' }, 'The current request is taking too long. Please try again in a moment'],
    ['the offline miss', new Error('Something went wrong.'), 'Something went wrong.'],
    ['an error body without "error"', { request_id: 'q-r' }, 'An error has occurred: r'],
    ['an OAuth error string', { error: 'invalid_request' }, 'An error has occurred.'],
    ['nothing at all', undefined, 'An error has occurred.'],
  ])('%s', (_name, failure, text) => {
    expect(uncaughtErrorText(failure)).toBe(text);
  });
});

describe('GlobalErrorHandler', () => {
  it('shows an error toast and logs the underlying failure of an unhandled rejection', async () => {
    const events = new EventBus();
    const shown = vi.fn();
    events.subscribe('message:show', shown);
    const logger = { error: vi.fn() };
    // LOGGER resolves to a function that gives a promise of the logger, matching a service that is
    // loaded on first use.
    const injector = { get: (token: unknown) => (token === EventBus ? events : token === LOGGER ? async () => logger : undefined) };
    const failure = { error: { message: 'Down', request_id: '1-2-3' } };
    // The failure is wrapped in a rejection field; both the toast text and the log entry must come
    // from the inner object.
    new GlobalErrorHandler(injector as any).handleError({ rejection: failure });
    expect(shown).toHaveBeenCalledWith('Down: 3', 'error');
    // The bus delivers synchronously, so the toast could be checked at once, but the logger
    // arrives through a promise and its call has to be waited for.
    await vi.waitFor(() => expect(logger.error).toHaveBeenCalledWith(failure, 'Down: 3'));
  });

  it('never throws itself', () => {
    // Every lookup fails here, so the handler can reach neither the bus nor the logger and must
    // still return normally.
    const injector = { get: () => { throw new Error('no injector'); } };
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => new GlobalErrorHandler(injector as any).handleError(new Error('x'))).not.toThrow();
    spy.mockRestore();
  });
});

describe('ErrorMessageHandlerService.handle', () => {
  // The time-out name is tested before the body, so the backend's "x" is not shown. An Error's own
  // message, "boom", is not shown either: only a non-empty error.message from a backend body is.
  it.each([
    ['a time-out with a backend body', { name: 'TimeoutError', error: { message: 'x' } }, 'Timeout error.  Please check your internet connection and try again.'],
    ['a backend message', { error: { message: 'Cleaning not found' } }, 'Cleaning not found'],
    ['an empty backend message', { error: { message: '' } }, 'Something went wrong.'],
    ['anything else', new Error('boom'), 'Something went wrong.'],
  ])('%s', (_name, error, text) => {
    expect(new ErrorMessageHandlerService().handle(error)).toBe(text);
  });
});
