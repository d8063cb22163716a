/*
 * Checks what the logger hands to the remote client: numbered values, masked secrets, cut cycles,
 * and the texts and tags built for failures. The setup function joins a real logger to a fake
 * client and a fixed platform version. Because records travel through promises, a test logs, waits
 * one tick and then reads the payloads pushed so far.
 */
import { Injector } from '@angular/core';
import { AppStateService } from './app-state.service';
import { InjectorHolder } from './injector-holder';
import { FILTERED, maskSecrets } from './log-filter';
import { TIMEOUT_TEXT } from './failure-text';
import { LoggerService } from './logger.service';

function setup(osVersion = '13.5') {
  InjectorHolder.reset();
  // Registers an app state that reports being online, after a reset that clears what an earlier
  // test registered.
  InjectorHolder.register(Injector.create({ providers: [{ provide: AppStateService, useValue: { online: true } }] }));
  const client = { push: vi.fn() };
  const deviceInfo = { osVersion: vi.fn().mockResolvedValue(osVersion) };
  const logger = new LoggerService(client as any, deviceInfo as any);
  // Evaluated on each call, so it has to be called after the wait to see the latest pushes.
  const sent = () => client.push.mock.calls.map((call) => call[0]);
  return { logger, client, sent };
}
/**
 * A timer runs after the promise callbacks already waiting, which lets both the version lookup and
 * the pushes finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoggerService', () => {
  it('numbers the values, adds the version and masks secrets at any depth', async () => {
    const { logger, sent } = setup();
    logger.log({ user: { password: 'p', name: 'n', deeper: [{ client_secret: 's', access_token: 't' }] } }, 'x');
    await tick();
    // Each argument is stored under its position, and the version sits beside the numbers.
    expect(sent()[0]).toEqual({
      0: { user: { password: FILTERED, name: 'n', deeper: [{ client_secret: FILTERED, access_token: FILTERED }] } },
      1: 'x',
      version: '1.23.41',
    });
  });

  it('cuts cycles so the record can be written as JSON, keeping shared references', async () => {
    const { logger, sent } = setup();
    const shared = { a: 1 };
    const record: any = { shared, again: shared };
    // The record now contains itself, which JSON.stringify would refuse without the cut.
    record.self = record;
    logger.log(record);
    await tick();
    const out = sent()[0];
    expect(() => JSON.stringify(out)).not.toThrow();
    // The same object appears twice side by side but not inside itself. Masking forgets an object
    // once it has been walked, so the second appearance is copied in full; only a repeat within
    // its own branch becomes the marker.
    expect(out[0].again).toEqual({ a: 1 });
    expect(out[0].self).toBe('[Circular]');
  });

  it('logs a failed request with the time-out text or the status text, masking payload and address secrets', async () => {
    const { logger, sent } = setup();
    // This failure has no status text; its name alone selects the time-out message.
    logger.requestError({ name: 'TimeoutError' }, 'http://x/api?a=1', { password: 'p' });
    logger.requestError({ statusText: 'Bad Request' }, 'http://x/verify?verification_token=secret&b=2', {
      username: 'u',
      password: 'p',
      client_secret: 's',
      auth_token: 't',
      code: '123456',
      account_number: '000123',
      routing_number: '110000000',
    });
    await tick();
    expect(sent()[0][0]).toEqual({ message: TIMEOUT_TEXT, data: { url: 'http://x/api?a=1', payload: { password: FILTERED } } });
    // The token in the address is replaced while "b=2" stays. Code, account number and routing
    // number are masked because they sit in a request payload; the plain log call does not mask
    // those names.
    expect(sent()[1][0]).toEqual({
      message: 'Bad Request',
      data: {
        url: `http://x/verify?verification_token=${FILTERED}&b=2`,
        payload: { username: 'u', password: FILTERED, client_secret: FILTERED, auth_token: FILTERED, code: FILTERED, account_number: FILTERED, routing_number: FILTERED },
      },
    });
  });

  // The tag keeps the part after the last dash, so "a-b-c" gives "c", and an id without a dash is
  // kept whole. With no id the tags stay empty.
  it.each([
    [[], { err: undefined, message: '_platform13.5', tags: {} }],
    [[{ request_id: 'a-b-c' }, 'Upload failed'], { err: { request_id: 'a-b-c' }, message: 'Upload failed_platform13.5', tags: { request_id: 'c' } }],
    [[{ request_id: 'single' }], { err: { request_id: 'single' }, message: '_platform13.5', tags: { request_id: 'single' } }],
  ])('error(%j) sends the message with the platform version and the request-id tag', async (args, expected) => {
    const { logger, sent } = setup();
    // The platform version arrives through a promise started in the constructor. Without this wait
    // the message would end in a bare "_platform".
    await tick();
    (logger.error as any)(...args);
    await tick();
    expect(sent()[0][0]).toEqual(JSON.parse(JSON.stringify(expected)));
  });

  it('never fails its caller, even when the client throws', () => {
    const { logger, client } = setup();
    client.push.mockImplementation(() => {
      throw new Error('down');
    });
    // The logger must absorb the failure whether it surfaces as an exception or as a rejected
    // promise.
    expect(() => logger.log('x')).not.toThrow();
  });

  it('keeps error names and messages when masking', () => {
    // Name and message are not among an error's own enumerable keys, so a plain key-by-key copy
    // would lose them.
    expect(maskSecrets(new TypeError('boom'))).toMatchObject({ name: 'TypeError', message: 'boom' });
  });
});
