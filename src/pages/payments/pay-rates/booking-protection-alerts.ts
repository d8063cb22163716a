/**
 * Describes the booking protection alerts as plain data: each entry has its texts and buttons, and
 * a button's `next` names the entry that follows, so the chain is walked by key. Both choices in
 * the first alert lead to a confirmation, and confirming leads to `settingsUpdated`.
 */
export type BookingProtectionAlertKey = 'editBookingProtection' | 'disableBookingProtection' | 'enableBookingProtection' | 'settingsUpdated';

/**
 * False is a real value for `send`: confirming the switch-off carries `send: false`, while "Go
 * Back" has no `send` at all. Compare it with undefined; a truthiness test would drop the
 * switch-off.
 */
export interface BookingProtectionButton {
  text: string;
  /** The alert presented once this one has closed. */
  next?: BookingProtectionAlertKey;
  /** The setting sent first; the next alert follows only once it has been saved. */
  send?: boolean;
}

export interface BookingProtectionAlert {
  title: string;
  message: string;
  buttons: BookingProtectionButton[];
}

/** The chain that changes booking protection; "Go Back" and "Ok" end it. */
export const BookingProtectionAlerts: Record<BookingProtectionAlertKey, BookingProtectionAlert> = {
  editBookingProtection: {
    title: 'Change Booking Protection Settings?',
    message:
      'Booking protection settings can only be changed once every 100 cleanings.  Booking Protection will make sure you get paid a partial payment if your client cancels on you after 8pm the night before any appointment.  See pay rates for more details.  Booking protection costs 5% per cleaning.',
    buttons: [
      { text: 'Disable', next: 'disableBookingProtection' },
      { text: 'Enable', next: 'enableBookingProtection' },
    ],
  },
  disableBookingProtection: {
    title: 'Confirm',
    message: 'You don’t want cancellation payments, and want to earn 5% more per cleaning.',
    buttons: [{ text: 'Go Back' }, { text: 'Confirm', send: false, next: 'settingsUpdated' }],
  },
  enableBookingProtection: {
    title: 'Confirm',
    message: 'You want to pay 5% of each cleaning, but get paid partially if a client cancels after 8pm the night before.',
    buttons: [{ text: 'Go Back' }, { text: 'Confirm', send: true, next: 'settingsUpdated' }],
  },
  settingsUpdated: {
    title: 'Settings Updated',
    message: 'It may take several days for settings to take effect.',
    buttons: [{ text: 'Ok' }],
  },
};
