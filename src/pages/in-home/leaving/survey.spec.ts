/*
 * Checks the survey service on its own, then the cleaning-complete screen that uses it, and
 * finally two small reports of a running cleaning. The service tests compare the posted body; the
 * screen tests mostly collect the actions of their fakes in a calls list and compare the order.
 * For the completion screen that order matters: answers are sent first, then the store is cleared,
 * then the next page opens.
 */
import { CleaningCompletePage, pluralOrNot } from './cleaning-complete.page';
import { EndCleaningService } from './end-cleaning.service';
import { SurveyService } from './survey.service';
import { TechnicalDifficultiesPage } from './technical-difficulties.page';
import { WrongToDosListPage } from '../reports/wrong-to-dos-list.page';
import { stubLoadingOverlay } from '../../../providers/loading-overlay.testing';
import { InjectorHolder } from '../../../providers/injector-holder';

/**
 * A function, because the tests write answers into the questions and a shared object would carry
 * them into the next test.
 */
const survey = () => ({
  id: 7,
  questions: [
    { id: 70, question: 'How?', type: 'option', options: [{ id: 700, option: 'Great' }] },
    { id: 71, question: 'Anything?', type: 'short_text' },
    { id: 72, question: 'Stars', type: 'stars' },
  ],
}) as any;

function service() {
  const asyncHttpClient = { post: vi.fn(async () => undefined), get: vi.fn(), getFromCache: vi.fn() };
  return { survey: new SurveyService(asyncHttpClient as any), asyncHttpClient };
}

describe('the survey', () => {
  // Only the number 1 is singular. The text "1" and null take the plural, and 1.0 is the same
  // number as 1.
  it.each([
    [1, ''],
    [2, 's'],
    [0, 's'],
    ['1', 's'],
    [null, 's'],
    [1.0, ''],
  ])('%j takes the plural "%s"', (value, expected) => {
    expect(pluralOrNot(value)).toBe(expected);
  });

  it('sends answered questions only: an option as its id in text, texts as they are, other kinds by id', async () => {
    const { survey: svc, asyncHttpClient } = service();
    const data = survey();
    data.questions[0].answer = '700';
    data.questions[1].answer = 'Lovely home';
    // The "stars" kind is unknown to the service: the question counts as answered and is sent, but
    // its value 5 is not.
    data.questions[2].answer = '5';
    expect(svc.hasAnswers(data)).toBe(true);
    await svc.submit(9001, 'rorevadede_job', data);
    expect(asyncHttpClient.post).toHaveBeenCalledWith('api/v1/surveys/7/answer', {
      data: { item_id: 9001, item_type: 'rorevadede_job' },
      answers: [{ question_id: 70, option_ids: ['700'] }, { question_id: 71, answer: 'Lovely home' }, { question_id: 72 }],
    });
  });

  it('counts empty texts as unanswered', () => {
    const data = survey();
    data.questions[1].answer = '';
    expect(service().survey.hasAnswers(data)).toBe(false);
    // A survey without a questions array must give false instead of throwing.
    expect(service().survey.hasAnswers({ id: 1 } as any)).toBe(false);
  });
});

describe('the cleaning-complete screen', () => {
  beforeEach(() => stubLoadingOverlay());
  afterEach(() => InjectorHolder.reset());

  // An Error given as summary or survey makes that fetch reject; an omitted survey falls back to
  // the sample one, an omitted summary resolves to undefined.
  function setup(options: { summary?: unknown; survey?: unknown; choice?: unknown } = {}) {
    const calls: string[] = [];
    const cleaning = { id: 42, plan_id: 9, startTime: '2026-03-02 10:00', endTime: '2026-03-02 12:30', type: 'velto', rorevadede_job_id: 77 };
    const mwActions = { flowData: () => ({ currentCleaning: cleaning }), clearActiveCleaning: vi.fn(async () => void calls.push('clear')) };
    const surveys = {
      fetchSummaryData: vi.fn(async () => (options.summary instanceof Error ? Promise.reject(options.summary) : options.summary)),
      fetch: vi.fn(async () => (options.survey instanceof Error ? Promise.reject(options.survey) : options.survey ?? survey())),
      // Runs the service's real rule on the sample survey. The method makes no request, so a null
      // client is enough.
      hasAnswers: (s: any) => new SurveyService(null as any).hasAnswers(s),
      submit: vi.fn(async () => void calls.push('answers')),
    };
    const moments = { notifyUnroutableMoment: vi.fn(async (_id: unknown, name: string) => void calls.push(name)) };
    const navigation = {
      push: vi.fn(async (name: string) => void calls.push(`push ${name}`)),
      setRoot: vi.fn(async (name: string, params?: object) => void calls.push(`root ${name}${params ? ' ' + JSON.stringify(params) : ''}`)),
    };
    const endCleaning = { getEndPage: vi.fn(async () => options.choice ?? EndCleaningService.CLEANINGS) };
    const errors = { handleError: vi.fn() };
    const page = new CleaningCompletePage(endCleaning as any, navigation as any, mwActions as any, moments as any, surveys as any, errors as any);
    // The returned calls list holds answers, moments, clearing and navigation in the order they
    // happened.
    return { page, calls, surveys, endCleaning, errors };
  }

  it('shows the summary with its plurals, then the survey; a summary that timed out still shows the survey', async () => {
    const { page } = setup({ summary: { display_payment_amount: 3000, client_happened_streak: 1, cleaning_duration: 1 } });
    await page.load();
    // A streak of 1 and a duration of 1 both give an empty plural ending; 7 is the id of the
    // sample survey.
    expect([page.pluralCompletedOrNot(), page.pluralDurationOrNot(), page.surveyData()?.id]).toEqual(['', '', 7]);
    const timedOut = setup({ summary: undefined });
    await timedOut.page.load();
    // An undefined summary is held as null, and loading goes on to the survey.
    expect([timedOut.page.summaryData(), timedOut.page.surveyData()?.id]).toEqual([null, 7]);
  });

  it('a survey not cached yet leaves the summary alone on screen, with no error toast; "Save" goes on', async () => {
    const { page, calls, errors } = setup({ summary: { display_payment_amount: 3000, client_happened_streak: 2, cleaning_duration: 2 }, survey: new Error('Something went wrong.') });
    page.ionViewWillEnter();
    // ionViewWillEnter is not awaited, so the test polls until the summary has arrived.
    await vi.waitFor(() => expect(page.summaryData()).not.toBeNull());
    // Gives the rejected survey fetch time to be handled; checking at once could pass before any
    // error was reported.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.surveyData()).toBeNull();
    expect(errors.handleError).not.toHaveBeenCalled();
    await page.submitAndContinue();
    // With no survey there is nothing to answer, so neither the answers nor the cleaning_complete
    // moment are sent.
    expect(calls).toEqual(['clear', 'root CleaningsPage']);
  });

  // Columns: whether a question is answered, the end page chosen, the expected actions. The
  // upgrade page gets its values from the cleaning, plan_id 9 arriving as planId. The offline
  // notice is pushed, whereas the other two pages replace the root.
  it.each([
    ['answered, a plan to take over', true, EndCleaningService.PLAN_UPGRADE, ['answers', 'cleaning_complete', 'clear', 'root PlanUpgradePage {"planId":9,"startTime":"2026-03-02 10:00","endTime":"2026-03-02 12:30","type":"velto"}']],
    ['unanswered, the list', false, EndCleaningService.CLEANINGS, ['clear', 'root CleaningsPage']],
    ['offline, the sync notice', false, EndCleaningService.OFFLINE, ['clear', 'push ResultPage']],
  ])('"Save" %s: the store is cleared before navigating', async (_name, answer, choice, expected) => {
    const { page, calls } = setup({ choice });
    await page.load();
    // Writes the answer straight onto the question the page holds, the object later given to
    // submit.
    if (answer) page.surveyData()!.questions[0].answer = '700';
    await page.submitAndContinue();
    expect(calls).toEqual(expected);
  });
});

describe('small reports of a running cleaning', () => {
  beforeEach(() => stubLoadingOverlay());
  afterEach(() => InjectorHolder.reset());

  it('"Confirm" without a tap sends the option shown selected, then a leaving screen without the link', async () => {
    const calls: string[] = [];
    const navigation = { push: vi.fn(async (name: string, params: object) => void calls.push(`push ${name} ${JSON.stringify(params)}`)), pop: vi.fn(), setRoot: vi.fn() };
    const reports = { submitWrongToDosFeedback: vi.fn(async (id: unknown, issue: string) => void calls.push(`report ${id} ${issue}`)) };
    const page = new WrongToDosListPage(navigation as any, reports as any, { handleError: vi.fn() } as any);
    page.jobId = 42;
    page.ionViewWillEnter();
    await page.submit();
    // rooms_do_not_exist is sent although nothing was tapped, so the preselected option must be
    // the page's actual value and not just its look. The parameter tells the leaving screen that
    // the report has been made.
    expect(calls).toEqual(['report 42 rooms_do_not_exist', 'push CertificateSentPage {"submittedWrongToDos":true}']);
  });

  it('opened without a cleaning it says so and sends nothing', async () => {
    const reports = { submitWrongToDosFeedback: vi.fn() };
    const page = new WrongToDosListPage({ push: vi.fn() } as any, reports as any, { handleError: vi.fn() } as any);
    // jobId is never set here, and that alone makes hasCleaning false and stops submit.
    page.ionViewWillEnter();
    await page.submit();
    expect(page.hasCleaning()).toBe(false);
    expect(reports.submitWrongToDosFeedback).not.toHaveBeenCalled();
  });

  it('technical difficulties: the moment, the flag, then the to-do list as root', async () => {
    const calls: string[] = [];
    const page = new TechnicalDifficultiesPage(
      { markTechnicalDifficults: vi.fn(async (id: unknown) => void calls.push(`flag ${id}`)) } as any,
      { setRoot: vi.fn(async (name: string) => void calls.push(`root ${name}`)), pop: vi.fn() } as any,
      { notifyMoment: vi.fn(async (_id: unknown, name: string, _d: string, source: string) => void calls.push(`${name} ${source}`)) } as any,
      { flowData: () => ({ currentCleaning: { id: 42 } }) } as any,
      { handleError: vi.fn() } as any,
    );
    // Run by hand because no framework creates the page; it comes before the tap so the page is
    // initialised first.
    page.ngOnInit();
    await page.markTechnicalDifficulties();
    // The order is fixed: the moment goes out, then cleaning 42 is flagged, and only then does the
    // to-do list replace the root.
    expect(calls).toEqual(['technical_difficulties initiated_before_photos', 'flag 42', 'root TodosPage']);
  });
});
