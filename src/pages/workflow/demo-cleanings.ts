/** The sandbox's demo cleanings of the demo Rodureruru, opened by their demo addresses. */
export const DEMO_CLEANINGS: ReadonlyArray<{ jobId: number; label: string }> = [
  { jobId: 7001, label: 'Cleaning in 60 minutes' },
  { jobId: 7002, label: 'Cleaning in 3 hours' },
  { jobId: 7003, label: 'Standby cleaning' },
  { jobId: 7004, label: 'Office cleaning' },
  { jobId: 7005, label: 'Turnover with a partner' },
  { jobId: 7006, label: 'Booking protection' },
  { jobId: 7007, label: 'Cancelled by the client' },
  { jobId: 7008, label: 'Ended 3 hours ago' },
  { jobId: 7011, label: 'Started 20 minutes ago' },
  { jobId: 7012, label: 'Started, with before and after photos' },
  { jobId: 7013, label: 'Started 31 minutes ago, with a partner' },
  { jobId: 7014, label: 'Started, to-dos off' },
  { jobId: 7015, label: 'Started, an office' },
  { jobId: 7016, label: 'Started, ten rooms with photos' },
];

/**
 * Joins the id to a path without a leading slash: 7001 gives "demo/cleaning/7001". The id goes in
 * as it stands, number or text; the check with isJobId happens in DemoCleaningPage, which shows
 * its own text for an id that does not pass.
 */
export const demoCleaningPath = (jobId: number | string) => `demo/cleaning/${jobId}`;
