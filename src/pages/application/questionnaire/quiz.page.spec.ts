/*
 * Checks the quiz page through mocked services: reading the quiz into form controls, refusing an
 * incomplete form, and sending a complete one. The mocks share an order list, so a test can prove
 * the sequence of calls and not merely that they happened. Each test enters the page through
 * ionViewWillEnter() first, since that fills listAnswers; quizItems() is tested alone with
 * malformed input.
 */
import { Injector } from '@angular/core';
import { InjectorHolder } from '../../../providers/injector-holder';
import { LoadingOverlayService } from '../../../providers/loading-overlay.service';
import { INCOMPLETE_QUIZ_TEXT, QuizPage, quizItems } from './quiz.page';

/**
 * The ids become the control names as strings, '12' and '3', and are also the keys of the posted
 * answers.
 */
const SHEET = { answers: [{ id: 12, question: { question: 'A' } }, { id: 3, question: { question: 'B' } }] };

function setup(sheet: unknown = SHEET) {
  const order: string[] = [];
  const warmEmbrace = {
    getQuiz: vi.fn(async () => sheet),
    postQuizAnswers: vi.fn(async (_answers: object) => void order.push('answers')),
    saveApplicationFlow: vi.fn(async (_step: object) => void order.push('step')),
  };
  const navCtrl = { setRoot: vi.fn(async () => void order.push('root')) };
  const errorHandler = { handleError: vi.fn() };
  return { page: new QuizPage(warmEmbrace as any, navCtrl as any, errorHandler as any), warmEmbrace, navCtrl, errorHandler, order };
}

describe('QuizPage', () => {
  beforeEach(() => {
    InjectorHolder.reset();
    InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: new LoadingOverlayService() }] }));
  });

  // The second entry must not replace the controls with blank ones: '4' survives for question 12,
  // while 3 is still empty.
  it('keeps existing choices when the quiz is read again on a later entry', async () => {
    const { page } = setup();
    await page.ionViewWillEnter();
    page.listAnswers.controls['12'].setValue('4');
    await page.ionViewWillEnter();
    expect(page.listAnswers.getRawValue()).toEqual({ '12': '4', '3': '' });
  });

  it('sends nothing while a question is unanswered, and the line goes once the form is valid', async () => {
    const { page, warmEmbrace } = setup();
    await page.ionViewWillEnter();
    page.listAnswers.controls['12'].setValue('4');
    await page.onQuizFormSubmit(page.quizForm.getRawValue());
    expect(page.errorMessage()).toBe(INCOMPLETE_QUIZ_TEXT);
    expect(page.formValid()).toBe(false);
    expect(warmEmbrace.postQuizAnswers).not.toHaveBeenCalled();
    // Answering the last open question makes the form valid without another submit.
    page.listAnswers.controls['3'].setValue('1');
    expect(page.formValid()).toBe(true);
  });

  it('posts the answers, then records the step, then sets the hub as root', async () => {
    const { page, warmEmbrace, order } = setup();
    await page.ionViewWillEnter();
    page.listAnswers.setValue({ '12': '4', '3': '1' });
    await page.onQuizFormSubmit(page.quizForm.getRawValue());
    expect(warmEmbrace.postQuizAnswers).toHaveBeenCalledWith({ '12': '4', '3': '1' });
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'quiz', step_screen: 1 });
    expect(order).toEqual(['answers', 'step', 'root']);
  });

  it('stops at a refused answer post', async () => {
    // With no questions there is nothing left unanswered, so the submit gets as far as the post,
    // whose rejection must reach the caller unchanged.
    const { page, warmEmbrace, navCtrl } = setup({ answers: [] });
    await page.ionViewWillEnter();
    warmEmbrace.postQuizAnswers.mockRejectedValue({ error: { message: 'no' } });
    await expect(page.onQuizFormSubmit(page.quizForm.getRawValue())).rejects.toEqual({ error: { message: 'no' } });
    expect(warmEmbrace.saveApplicationFlow).not.toHaveBeenCalled();
    expect(navCtrl.setRoot).not.toHaveBeenCalled();
  });

  // An item needs an id to count, but not a question text. Input that is null or holds no list
  // gives an empty result instead of an exception.
  it.each([
    ['no answers', {}, 0],
    ['answers not a list', { answers: 'x' }, 0],
    ['an item without question', { answers: [{ id: 1 }] }, 1],
    ['an item without id', { answers: [{ question: { question: 'Q' } }, null] }, 0],
    ['nothing', null, 0],
  ])('reads a quiz with %s as %i items', (_name, sheet, count) => {
    expect(quizItems(sheet as any)).toHaveLength(count);
  });
});
