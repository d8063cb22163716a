/*
 * Holds the texts for the screens that end or pause a cleaning's workflow, plus one notice for a
 * step still being sent. The entries are functions, so each call gives a fresh object that a
 * caller may change without affecting the next.
 */
import { AppConfig } from '../../providers/app-config';
import type { CleaningRecord } from './cleaning-record';

/** The result screens the workflow screen opens instead of a step. */
export const MwResults = {
  standbyCancelled: () => ({
    title: 'STANDBY CANCELLED',
    description: 'You are no longer needed as a Standby.  You will receive a last minute cancellation fee.',
  }),
  cleaningCancelled: () => ({
    title: 'CLIENT CANCELLED',
    description: 'This was cancelled by the client.  You will receive a last minute cancellation fee.',
  }),
  inactiveCleaning: () => ({
    title: 'CLEANING NO LONGER AVAILABLE',
    description: 'This cleaning is no longer available. Go to \u201cMy Cleanings\u201d for more details.',
  }),
  // The only entry that reads the cleaning: its check time and start time are passed on raw, to be
  // placed between "Please check back by" and the closing line.
  bookingProtectionCleaning: (cleaning: CleaningRecord) => ({
    title: 'ADDRESS PENDING',
    description:
      'This is still considered a booked cleaning at this time, and is NOT cancelled.  This cleaning is covered by Booking Protection, which means we are trying to find the best client for you during this time.',
    description2: 'Please check back by',
    description3: 'to see if a client has been found.',
    checkMinutesBefore: cleaning.checkTime,
    jobTime: cleaning.time,
    additionalInfo: 'Learn more',
    additionalInfoLink: AppConfig.BOOKING_PROTECTION_URL,
  }),
};

/**
 * The 15 seconds are wording only; no timer reads them from here.
 */
export const STILL_NOTIFYING_TEXT = 'Still Notifying Client of Last Step - Please try again in 15 seconds.';
