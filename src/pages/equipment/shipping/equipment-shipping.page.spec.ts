/*
 * Drives the two pages as plain objects: each is constructed with hand-made fakes, and the view
 * hook and button handlers are called directly, so no template is rendered. The first suite covers
 * loading on entry, the hand-over of the kit and a failed read; the second covers saving the
 * chosen kit.
 */
import { useLoadingOverlay } from '../../profile/show-loading.testing';
import { ConfirmEquipmentPage } from './confirm-equipment.page';
import { EquipmentShippingPage } from './equipment-shipping.page';

describe('EquipmentShippingPage', () => {
  // load() runs through the ShowLoading decorator, so the overlay helper is put in place before
  // each test.
  beforeEach(() => useLoadingOverlay());

  // The flow comes in as a function so that a test can make the read resolve or reject; the
  // profile is the same in each test.
  function setup(flow: () => Promise<unknown>) {
    const warmEmbrace = { getApplicationFlow: vi.fn(flow), profile: vi.fn(async () => ({ address: '100 Main St', zipcode: '97201' })) };
    const navCtrl = { push: vi.fn(async () => undefined) };
    const errorHandler = { handleError: vi.fn() };
    return { page: new EquipmentShippingPage(warmEmbrace as any, navCtrl as any, errorHandler as any), warmEmbrace, navCtrl, errorHandler };
  }

  it('shows the supply and the address on every entry, and hands the same type to each button', async () => {
    const rented = { id: 1, slug: 'no_vacuum', title: 'Kit', supply: { name: 'DOZU Cleaning Kit (No Vacuum)' } };
    const { page, warmEmbrace, navCtrl } = setup(async () => ({ steps: { equipment: { data: rented } } }));
    await page.ionViewWillEnter();
    // Entering again must read again: the count of two below fails if the page loads only the
    // first time.
    await page.ionViewWillEnter();
    expect(warmEmbrace.profile).toHaveBeenCalledTimes(2);
    expect(page.equipment()).toEqual(rented);
    expect(page.address()).toBe('100 Main St 97201');
    await page.goToEditAddress();
    await page.noLongerRent();
    await page.confirmShip();
    // Comparing the whole call list checks the order and that nothing else was pushed, besides the
    // arguments.
    expect(navCtrl.push.mock.calls).toEqual([
      ['EditShippingAddressPage', { equipment: rented }],
      ['ConfirmNotRentingPage', { equipment: rented }],
      ['ConfirmShippingPage', { equipment: rented }],
    ]);
  });

  it('a flow without the equipment data shows no supply; a failed flow read leaves the profile unread', async () => {
    const empty = setup(async () => ({ steps: {} }));
    await empty.page.ionViewWillEnter();
    expect(empty.page.equipment()).toBeUndefined();

    // The page asks for the profile only after the flow has resolved, so this rejection must reach
    // the error handler with no profile call made.
    const failed = setup(() => Promise.reject(new Error('offline')));
    await failed.page.ionViewWillEnter();
    expect(failed.errorHandler.handleError).toHaveBeenCalled();
    expect(failed.warmEmbrace.profile).not.toHaveBeenCalled();
  });
});

describe('ConfirmEquipmentPage', () => {
  beforeEach(() => useLoadingOverlay());

  it('records the chosen type, then shows the hub alone; without a type it records nothing', async () => {
    const warmEmbrace = { saveApplicationFlow: vi.fn(async () => ({})) };
    const navCtrl = { setRoot: vi.fn(async () => undefined) };
    const page = new ConfirmEquipmentPage(warmEmbrace as any, navCtrl as any, {} as any);
    // The equipment is still unset here, so the call has to resolve without saving.
    await page.confirmEquipment();
    expect(warmEmbrace.saveApplicationFlow).not.toHaveBeenCalled();
    page.equipment = { id: 2, slug: 'full_equipment', title: 'Kit' };
    await page.confirmEquipment();
    // Only the id of the kit goes out, 2 as equipment_type_id; its slug and title are not part of
    // the saved data.
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'equipment', step_screen: 1, data: { equipment_type_id: 2 } });
    expect(navCtrl.setRoot).toHaveBeenCalledWith('NavigationPage');
  });
});
