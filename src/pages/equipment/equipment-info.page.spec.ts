/*
 * Checks the information screen and the equipment list against stubbed services, without rendering
 * a template. Each page is built directly with its dependencies as positional arguments, then
 * driven through ngOnInit and its tap handler. The expectations cover where each answer leads and
 * what remains after a failed read.
 */
import dayjs from 'dayjs';
import { useLoadingOverlay } from '../profile/show-loading.testing';
import { EquipmentInfoPage } from './equipment-info.page';
import { EquipmentsPage } from './equipments.page';

/**
 * The time of day is there on purpose: the first test expects the request to carry the day alone.
 */
const staticData = { getNextWeekStart: () => dayjs('2026-12-28T09:30:00') };

/**
 * Takes a function instead of a promise, so that a rejection arises only when the page asks for
 * the types. The order of `deps` must follow the constructors, as the `any` casts hide a mismatch
 * from the compiler.
 */
function setup(answer: () => Promise<unknown>) {
  const warmEmbrace = { equipments: vi.fn(answer) };
  const navCtrl = { push: vi.fn(async () => undefined) };
  const errorHandler = { handleError: vi.fn() };
  return { warmEmbrace, navCtrl, errorHandler, deps: [warmEmbrace, staticData, navCtrl, errorHandler] as any[] };
}

describe('EquipmentInfoPage', () => {
  // Each row gives a label, the backend's answer, the expected title and the next page. The record
  // in the last row counts as an empty list, so it ends like own supplies alone.
  it.each<[string, unknown, string | undefined, string]>([
    ['a rental type', [{ id: 1, slug: 'no_vacuum' }, { id: 3, slug: 'own_equipment' }], 'Choose Equipment', 'EquipmentsPage'],
    ['own supplies alone', [{ id: 3, slug: 'own_equipment' }], 'Certify Your Own Equipment', 'EquipmentsCertifyPage'],
    ['an answer that is not a list', { types: [] }, 'Certify Your Own Equipment', 'EquipmentsCertifyPage'],
  ])('with %s titles "%s" and leads to %s', async (_name, answer, title, next) => {
    const { warmEmbrace, navCtrl, deps } = setup(async () => answer);
    const page = new (EquipmentInfoPage as any)(...deps) as EquipmentInfoPage;
    await page.ngOnInit();
    expect(warmEmbrace.equipments).toHaveBeenCalledWith('2026-12-28');
    expect(page.texts()?.title).toBe(title);
    await page.goToArea();
    expect(navCtrl.push).toHaveBeenCalledWith(next);
  });

  // ngOnInit() must resolve even though the read rejects; the failure goes to the error handler
  // and the default of not eligible decides the way on.
  it('after a failed read keeps empty texts, shows the footnote and leads to the form', async () => {
    const { navCtrl, errorHandler, deps } = setup(() => Promise.reject({ error: { message: 'Down' } }));
    const page = new (EquipmentInfoPage as any)(...deps) as EquipmentInfoPage;
    await page.ngOnInit();
    expect(errorHandler.handleError).toHaveBeenCalled();
    expect(page.texts()).toBeUndefined();
    expect(page.eligibleForEquipment()).toBe(false);
    await page.goToArea();
    expect(navCtrl.push).toHaveBeenCalledWith('EquipmentsCertifyPage');
  });
});

describe('EquipmentsPage', () => {
  beforeEach(() => useLoadingOverlay());

  // Ids 1 and 3 come back as 3 and 1. No type has the slug full_equipment, so the option with a
  // vacuum is the one listed as unavailable.
  it('lists the types by id, highest first, and the options not offered', async () => {
    const { deps } = setup(async () => [{ id: 1, slug: 'no_vacuum' }, { id: 3, slug: 'own_equipment' }]);
    const page = new (EquipmentsPage as any)(...deps) as EquipmentsPage;
    await page.ngOnInit();
    expect(page.equipments().map((t) => t.id)).toEqual([3, 1]);
    expect(page.unavailable()).toEqual(['Rent Supplies (With Vacuum)']);
  });

  it('after a failed read lists no type and all three options as unavailable', async () => {
    const { deps, errorHandler } = setup(() => Promise.reject(new Error('offline')));
    const page = new (EquipmentsPage as any)(...deps) as EquipmentsPage;
    await page.ngOnInit();
    expect(errorHandler.handleError).toHaveBeenCalled();
    expect(page.equipments()).toEqual([]);
    expect(page.unavailable()).toHaveLength(3);
  });

  // Own supplies open the form without parameters, while a rental type is passed along whole to
  // the confirmation.
  it.each([
    [{ id: 3, slug: 'own_equipment', title: 'Own' }, ['EquipmentsCertifyPage']],
    [{ id: 1, slug: 'no_vacuum', title: 'Kit' }, ['ConfirmEquipmentPage', { equipment: { id: 1, slug: 'no_vacuum', title: 'Kit' } }]],
  ])('a tap on %j opens %j', async (type, call) => {
    // The page is not initialised here: the tap works from the type it is given, not from the
    // loaded list.
    const { deps, navCtrl } = setup(async () => []);
    const page = new (EquipmentsPage as any)(...deps) as EquipmentsPage;
    await page.assignEquipment(type);
    expect(navCtrl.push).toHaveBeenCalledWith(...call);
  });
});
