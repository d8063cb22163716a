/*
 * Tests PayRatesService without Angular, by passing a fake HTTP client and a fake alert controller
 * to its constructor. The plain cases cover request paths, the choice of screen and the article
 * addresses. The booking-protection cases run the chain of alerts by script: each presented alert
 * takes the next button text from a list, and a shared event log shows how alerts and the save
 * interleave.
 */
import { AppConfig } from '../../../providers/app-config';
import { PayRatesService } from './pay-rates.service';

/** Alerts that answer with the button texts given, in turn, and record what they showed and when. */
function scriptedAlerts(taps: string[]) {
  // Holds the content of each alert in the order presented; events holds the timing, and a spec
  // may add its own entries to it.
  const shown: Array<{ header: string; message: string; buttons: string[] }> = [];
  const events: string[] = [];
  const controller = {
    create: vi.fn(async (options: any) => {
      // The promise executor runs at once, so the resolver is assigned before present() can use
      // it, which the compiler cannot see.
      let dismissed!: (detail: { role?: string }) => void;
      const closed = new Promise<{ role?: string }>((resolve) => (dismissed = resolve));
      return {
        // Presenting also answers: the alert takes its tap and closes within the same call, so its
        // two events are adjacent unless something else is logged between them.
        present: async () => {
          shown.push({ header: options.header, message: options.message, buttons: options.buttons.map((b: any) => b.text) });
          events.push(`present ${options.header}`);
          // Each alert uses up one tap. With none left, or with a text that matches no button, the
          // alert closes with the role "backdrop", like a tap outside it.
          const tap = taps.shift();
          const button = options.buttons.find((b: any) => b.text === tap);
          events.push(`close ${options.header}`);
          // Only the role is passed on; button handlers are not called. The service therefore has
          // to read the choice from the dismissal.
          dismissed({ role: button ? button.role : 'backdrop' });
        },
        // The promise exists from creation, so it can be awaited before or after present().
        onDidDismiss: () => closed,
      };
    }),
  };
  return { controller, shown, events };
}

/**
 * The defaults answer an empty object to both requests and script no taps. The controller is
 * passed as an async function, since the service obtains it through a call.
 */
function service(taps: string[] = [], put: (path: string, body: unknown) => Promise<unknown> = async () => ({})) {
  const alerts = scriptedAlerts(taps);
  const httpClient = { get: vi.fn(async (_path: string): Promise<any> => ({})), put: vi.fn(put) };
  const payRates = new PayRatesService(httpClient as any, async () => alerts.controller as any);
  return { payRates, httpClient, ...alerts };
}

describe('PayRatesService', () => {
  it('reads the rates on v2 and the settings on v1, and sends the flag as a JSON boolean', async () => {
    const { payRates, httpClient } = service();
    await payRates.getPayRates();
    await payRates.getPaymentsSettings();
    await payRates.updateBookingProtection(false);
    expect(httpClient.get.mock.calls.map(([path]) => path)).toEqual(['api/v2/rorevadede/pay-rates', 'api/v1/rorevadede/payments/settings']);
    // The flag must go out as the boolean false, not as text and not left out for being falsy.
    expect(httpClient.put).toHaveBeenCalledWith('api/v1/rorevadede/payments/settings', { booking_protection_fee: false });
  });

  it.each([
    [{ payment_system_version: '2' }, 'NewPayRatesPage'],
    [{ payment_system_version: 1 }, 'PayRatePage'],
    [{}, 'PayRatePage'],
  ])('payRatePage for %j answers %s', async (rates, screen) => {
    const { payRates, httpClient } = service();
    httpClient.get.mockResolvedValue(rates);
    await expect(payRates.payRatePage()).resolves.toBe(screen);
  });

  it('payRatePage fails with the read\'s failure', async () => {
    const { payRates, httpClient } = service();
    httpClient.get.mockRejectedValue('Something went wrong.');
    await expect(payRates.payRatePage()).rejects.toBe('Something went wrong.');
  });

  // "toString" exists on every ordinary object, so it checks that the lookup does not pick up an
  // inherited member in place of an address.
  it.each([
    ['cancellations', AppConfig.CANCELLATION_PAY_ARTICLE_URL],
    ['fees', AppConfig.FEES_ARTICLE_URL],
    ['payment', AppConfig.PAY_RATES_ARTICLE_URL],
    ['protection', AppConfig.BOOKING_PROTECTION_URL],
    ['rental', AppConfig.EQUIPMENT_RENTAL_ARTICLE_URL],
    ['toString', undefined],
    ['taxes', undefined],
  ])('the article of %s', (topic, url) => {
    expect(service().payRates.learnMoreUrls(topic)).toBe(url);
    // Catches an address constant that is not an absolute web address; unknown topics have none to
    // check.
    if (url) expect(url).toMatch(/^https?:\/\//);
  });

  describe('booking-protection chain', () => {
    it('offers both choices with its exact texts, whatever the setting', async () => {
      // "Go Back" is not a button of the first alert, so this tap counts as a backdrop dismissal.
      // Only the first alert's content is checked.
      const { payRates, shown } = service(['Go Back']);
      await payRates.editBookingProtection();
      expect(shown[0]).toEqual({
        header: 'Change Booking Protection Settings?',
        message:
          'Booking protection settings can only be changed once every 100 cleanings.  Booking Protection will make sure you get paid a partial payment if your client cancels on you after 8pm the night before any appointment.  See pay rates for more details.  Booking protection costs 5% per cleaning.',
        buttons: ['Disable', 'Enable'],
      });
    });

    it.each([
      ['Disable', false, 'You don’t want cancellation payments, and want to earn 5% more per cleaning.'],
      ['Enable', true, 'You want to pay 5% of each cleaning, but get paid partially if a client cancels after 8pm the night before.'],
    ])('%s, Confirm: closes each alert first, sends %s once, then "Settings Updated"', async (choice, flag, message) => {
      // The put writes to the same log as the alerts, which places the save between them. It can
      // name events early because it runs only after this statement has finished.
      const { payRates, shown, events, httpClient } = service([choice, 'Confirm', 'Ok'], async () => {
        events.push('put');
        return {};
      });
      await payRates.editBookingProtection();
      // The first alert is skipped, as its texts are checked in the case above.
      expect(shown.slice(1)).toEqual([
        { header: 'Confirm', message, buttons: ['Go Back', 'Confirm'] },
        { header: 'Settings Updated', message: 'It may take several days for settings to take effect.', buttons: ['Ok'] },
      ]);
      // Comparing the full list of calls also proves that the save was sent exactly once.
      expect(httpClient.put.mock.calls).toEqual([['api/v1/rorevadede/payments/settings', { booking_protection_fee: flag }]]);
      // Each alert has to close before the next one opens, and the save falls between the closing
      // of "Confirm" and the opening of "Settings Updated".
      expect(events).toEqual([
        'present Change Booking Protection Settings?', 'close Change Booking Protection Settings?',
        'present Confirm', 'close Confirm', 'put', 'present Settings Updated', 'close Settings Updated',
      ]);
    });

    it.each([['Enable'], ['Disable']])('%s, Go Back: nothing sent, no further alert', async (choice) => {
      const { payRates, shown, httpClient } = service([choice, 'Go Back']);
      await payRates.editBookingProtection();
      // The list ends at "Confirm", so going back neither reopens the first alert nor reports an
      // update.
      expect(shown.map((alert) => alert.header)).toEqual(['Change Booking Protection Settings?', 'Confirm']);
      expect(httpClient.put).not.toHaveBeenCalled();
    });

    it('a failed save fails the chain without "Settings Updated"', async () => {
      const failure = { error: { message: 'Not now', code: 422 } };
      const { payRates, shown } = service(['Disable', 'Confirm'], async () => Promise.reject(failure));
      // The same object must come out, so the caller can still read the backend's message and code
      // from it.
      await expect(payRates.editBookingProtection()).rejects.toBe(failure);
      expect(shown.map((alert) => alert.header)).toEqual(['Change Booking Protection Settings?', 'Confirm']);
    });

    it('an empty answer to the save still ends in "Settings Updated"', async () => {
      // The save resolves with null, so the chain must not read anything from the answer.
      const { payRates, shown } = service(['Enable', 'Confirm', 'Ok'], async () => null);
      await payRates.editBookingProtection();
      expect(shown.at(-1)?.header).toBe('Settings Updated');
    });
  });
});
