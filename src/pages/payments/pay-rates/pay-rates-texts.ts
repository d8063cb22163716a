// Fixed texts of the pay-rate screens that keep their double blanks; template text would collapse them.

export const NEW_PAY_RATES_TEXTS = {
  protection:
    "Booking Protection covers you if a client cancels on you after 8pm the night before.  If we can't find a replacement client, we will pay a partial payment. We protect you in client disputes, making sure you get paid more often than typical.",
  completed:
    'Payments are per cleaning, not per hour.  You start with the median rate but can change anytime. Base pay rates are higher for repeat clients than new clients.',
  tips: 'Clients can also tip!  While tips are not required, they are common and recommended for one time cleanings.',
  newClients:
    'The best way to earn more from new clients is to “wow” them for a tip or win them as a repeat client.  Great homekeepers serve mostly repeat clients over time.',
};

/** The fixed pay for a late client cancellation, the same on both screens. */
export const CANCELLATION_PAY_LINES = ['$10 - 1 hour cleaning', '$20 - 2.5 hour cleaning', '$30 - 4 hour cleaning'];

/**
 * These amounts are fixed text and not part of the pay-rates answer, so a changed fee has to be
 * edited here. The cancellation fee rises as the notice shrinks: $10 within 72 hours, $20 within
 * 24, $30 within 3.
 */
export const NEW_FEE_LINES = [
  '$5  - Didn’t Start Correct Time',
  '50% of cleaning cost - Did not clean client’s full time',
  '$10 - Cancelling within 72 hours',
  '$20 - Cancelling within 24 hours',
  '$30 - Cancelling within 3 hours',
  '$40 - No show',
];

/**
 * PayRatePage prints one line per entry, in this order. The amounts match those of the new list
 * and only the wording differs, so a change of amount concerns both. The page's spec expects six
 * lines and quotes three of them word for word.
 */
export const OLD_FEE_LINES = [
  '$5 - Late',
  '50% of cleaning cost - Did not clean client’s full time',
  '$10 - Rodureruru cancellation with 72 hours notice',
  '$20 - Rodureruru cancellation with 24 hours notice',
  '$30 - Rodureruru cancellation with 3 hours notice',
  '$40 - No Show',
];
