/** One choice of the left-early questions. */
export interface LeftEarlyAnswer {
  answer: string;
  /**
   * A second-level id starts with the first-level id and a dot, as in
   * did_leave_early.emergency_cancel.
   */
  id: string;
}

export interface LeftEarlyNextSteps {
  id: string;
  title: string;
  /**
   * Absent for did_not_leave_early.app_issues, so a reader has to cope with undefined.
   */
  status?: string;
  /**
   * A whole sentence for display, not a yes/no value; comparing it with NO_REPORT_NEEDED tells the
   * two cases apart.
   */
  shouldReport: string;
  /**
   * Set separately in each entry and not derivable from status: health_and_safety has the waiting
   * status with false here, gps_and_camera_issue the closed status with true.
   */
  waitingForClient: boolean;
  /**
   * Left out for health_and_safety and app_issues, whose shouldReport text already carries the
   * instructions.
   */
  note?: string;
}

/**
 * Exported so that other code can compare shouldReport with this constant instead of repeating the
 * sentence.
 */
export const NO_REPORT_NEEDED = 'No, need to report an issue.';
const WAITING = 'Waiting for Client Update (No action needed)';
const CLOSED = 'Closed (No action needed)';

/**
 * The first question. The chosen id is what leftEarlyMoreDetail takes as its argument, so the two
 * ids must stay in step with the comparison there. A new array is built per call, so a caller may
 * change its copy.
 */
export function leftEarlyDetail(): LeftEarlyAnswer[] {
  return [
    { id: 'did_not_leave_early', answer: 'I did stay the full time' },
    { id: 'did_leave_early', answer: 'I did NOT stay the full time' },
  ];
}

/**
 * Gives the follow-up answers to the first question: did_leave_early leads to four reasons for
 * leaving, anything else to three reasons why the app shows an early end.
 */
export function leftEarlyMoreDetail(detail?: string): LeftEarlyAnswer[] {
  // An exact match, so undefined, an unknown id or a full second-level id such as
  // did_leave_early.not_authorized all fall through to the stayed-the-full-time list.
  if (detail === 'did_leave_early') {
    return [
      { id: 'did_leave_early.authorized_and_requested', answer: 'The Client authorized and requested that I not stay the full time' },
      { id: 'did_leave_early.not_authorized', answer: 'The Client did not authorize me to leave, but I thought I was done' },
      { id: 'did_leave_early.emergency_cancel', answer: 'I had an emergency and needed to cancel' },
      { id: 'did_leave_early.health_and_safety', answer: "There was a health or safety issue at the Client's home" },
    ];
  }
  return [
    { id: 'did_not_leave_early.forgot_to_update', answer: 'I forgot to update the app properly' },
    { id: 'did_not_leave_early.gps_and_camera_issue', answer: "My phone's GPS and camera are not working" },
    { id: 'did_not_leave_early.app_issues', answer: 'I had app issues' },
  ];
}

/** What each second answer means for the Rodureruru; built anew per call. */
export function leftEarlyNextStepsTable(supportEmail: string): LeftEarlyNextSteps[] {
  // Holds one entry for each of the seven ids that leftEarlyMoreDetail can return. An answer added
  // or renamed there needs the same id here, or a lookup by id finds nothing. supportEmail is used
  // in the app_issues entry alone.
  return [
    {
      id: 'did_leave_early.authorized_and_requested',
      title: 'The Client authorized and requested me to leave',
      status: WAITING,
      shouldReport: NO_REPORT_NEEDED,
      waitingForClient: true,
      note:
        'Please note that most Clients feel uncomfortable asking you to stay the full time they paid for. It’s generally more common for them to later complain. A common mistake Rorevadedes make is asking a Client "I think I finished is there anything else?". For more detail:',
    },
    {
      id: 'did_leave_early.not_authorized',
      title: 'The Client did not authorize me to leave, but I thought I was done',
      status: WAITING,
      shouldReport: NO_REPORT_NEEDED,
      waitingForClient: true,
      note:
        "Not staying the full time is always a risk because if the Client does not actively tell us that they approved it, you will be penalized a fee for not completing the full cleaning. It is not possible to have nothing to clean in a home during the client's purchased cleaning time, particularly since DOZU cleanings tend to be short cleanings. For example, even the 2 person 4 hour cleaning is not big enough to clean a studio apartment to military standards.",
    },
    {
      id: 'did_leave_early.emergency_cancel',
      title: 'I had an emergency and needed to cancel',
      status: CLOSED,
      shouldReport: NO_REPORT_NEEDED,
      waitingForClient: false,
      note:
        'Sorry there was an emergency. If eligible, you can automatically review and waive fees for emergencies like this in the Rodureruru App. Check out the "Waive Fee" section of the Rodureruru App',
    },
    {
      id: 'did_leave_early.health_and_safety',
      title: "Health or safety issue at the Client's home",
      status: WAITING,
      shouldReport: 'Yes. Please give us as much detail as possible. Please review this article too:',
      waitingForClient: false,
    },
    {
      id: 'did_not_leave_early.forgot_to_update',
      title: 'I forgot to update the app properly',
      status: WAITING,
      shouldReport: NO_REPORT_NEEDED,
      waitingForClient: true,
      note:
        "Accurate updates to the Client using the DOZU app are core parts of cleanings on the DOZU platform.  We don't dictate what you do in the home, but to get paid accurately on the platform we require a few accurate updates. Incorrectly marking start or finish cleaning the wrong times or far away from the home are considered not finishing the cleaning. Clients tend to see it similar to if a Uber/Lyft driver didn't mark a drive as started or finished on time.",
    },
    {
      id: 'did_not_leave_early.gps_and_camera_issue',
      title: "My phone's GPS and camera are not working",
      status: CLOSED,
      shouldReport: NO_REPORT_NEEDED,
      waitingForClient: true,
      note:
        'A smart phone with working GPS and camera are required on the platform to send accurate updates to the Client. Top Rodureruru’s will mark themselves off as “Not Bookable” until they can get back to sending accurate updates.',
    },
    {
      id: 'did_not_leave_early.app_issues',
      title: 'App Issues',
      shouldReport: `Yes. Please give us as much detail as possible including screenshots or any errors or issues. It’s best to send an email to ${supportEmail} with details and screenshots right away if you are having issues updating a cleaning as expected.`,
      waitingForClient: false,
    },
  ];
}
