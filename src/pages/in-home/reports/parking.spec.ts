/*
 * Tests the parking reimbursement flow from typed text to result: the conversion to cents, the
 * service's request body and status texts, and the page that joins them. The service and the page
 * are created with new and given stubs, so no component is rendered and no network is used. The
 * page tests go through the public methods in the order a user would, picking a photo, setting the
 * amount and submitting, and then read the signals and the stubs' recorded calls.
 */
import { Injector } from '@angular/core';
import { InjectorHolder } from '../../../providers/injector-holder';
import { LoadingOverlayService } from '../../../providers/loading-overlay.service';
import { amountToCents } from './parking-amount';
import { ParkingReimService } from './parking-reim.service';
import { AMOUNT_TEXT, ParkingReimbursementPage } from './parking-reimbursement.page';

describe('amountToCents', () => {
  // The decimals include values that floating point misses: 0.29 * 100 gives 28.999999999999996,
  // which must round to 29 and not be cut to 28. '.' consists of allowed characters but has no
  // digit, and '0.00' parses but is not above zero, so both give undefined.
  it.each([
    ['12.50', 1250],
    ['19.99', 1999],
    ['0.29', 29],
    ['1,250.00', 125000],
    ['20', 2000],
    ['.5', 50],
    ['0', undefined],
    ['0.00', undefined],
    ['', undefined],
    ['-3', undefined],
    ['12.50abc', undefined],
    ['.', undefined],
  ])('%s is %s cents', (text, cents) => {
    expect(amountToCents(text)).toBe(cents);
  });
});

describe('ParkingReimService', () => {
  it('posts the body in order and reads the status content, none for an unknown status', async () => {
    const httpClient = { post: vi.fn().mockResolvedValue({ status: 'approved' }), get: vi.fn() };
    const service = new ParkingReimService(httpClient as any);
    await service.sendRequest({ jobId: 9103, amount: 1250, s3ObjectKey: 'parking-reimbursement/9103' });
    const [path, body] = httpClient.post.mock.calls[0];
    expect(path).toBe('api/v1/rorevadede/cleanings/9103/parking-reimbursements');
    // Compares the key list because toEqual on the object itself would ignore the order.
    expect(Object.keys(body)).toEqual(['job_id', 'amount', 's3_object_key']);
    expect(service.resquestPageContent('approved')).toEqual({ title: 'Request Accepted', text: 'Your parking reimbursement request was approved.' });
    expect(service.resquestPageContent('pending')?.title).toBe('Request Submitted');
    expect(service.resquestPageContent('rejected')).toBeUndefined();
    // Every plain object inherits a toString, so a simple lookup by key would find a function here
    // instead of nothing.
    expect(service.resquestPageContent('toString')).toBeUndefined();
  });
});

describe('ParkingReimbursementPage', () => {
  beforeEach(() => {
    // The page is built outside Angular's injection, so a lookup through InjectorHolder needs an
    // injector to answer it. This one offers a loading overlay whose hold returns a release
    // function that does nothing.
    InjectorHolder.replace(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: { hold: () => () => undefined } }] }));
  });

  function setup() {
    // Borrows the real status lookup, so the tests see the real texts. It works on this plain
    // object because the method does not use this.
    const parkingReim = { sendRequest: vi.fn().mockResolvedValue({ status: 'pending' }), resquestPageContent: new ParkingReimService({} as any).resquestPageContent };
    const aws = { uploadImageToS3: vi.fn().mockResolvedValue({ Key: 'parking-reimbursement/9103' }) };
    const camera = { getPicture: vi.fn().mockResolvedValue('QUJD') };
    const navigation = { setRoot: vi.fn() };
    const page = new ParkingReimbursementPage(parkingReim as any, aws as any, camera as any, navigation as any);
    page.jobId = 9103;
    return { page, parkingReim, aws, camera };
  }

  it('uploads the receipt under its key first, then requests the cents, then shows the result', async () => {
    const { page, parkingReim, aws } = setup();
    await page.takeReceiptPhoto('gallery');
    // Set as the mask would leave it, with the comma, so the expected 125000 also covers stripping
    // the separator.
    page.amount.set('1,250.00');
    await page.submitRequest();
    expect(aws.uploadImageToS3).toHaveBeenCalledWith('QUJD', 'parking-reimbursement/9103');
    expect(parkingReim.sendRequest).toHaveBeenCalledWith({ jobId: 9103, amount: 125000, s3ObjectKey: 'parking-reimbursement/9103' });
    expect(page.requested()).toBe(true);
    expect(page.requestedContent()?.title).toBe('Request Submitted');
  });

  it('sends no request when the upload fails, and shows why', async () => {
    const { page, parkingReim, aws } = setup();
    // Replaces the default answer from setup, so the rejection hits at the upload, before
    // sendRequest is reached.
    aws.uploadImageToS3.mockRejectedValue(new Error('Object storage answered 403.'));
    await page.takeReceiptPhoto('camera');
    page.amount.set('12.50');
    await page.submitRequest();
    expect(parkingReim.sendRequest).not.toHaveBeenCalled();
    expect(page.errorMessage()).toBe('Object storage answered 403.');
    expect(page.requested()).toBe(false);
  });

  it('shows the backend message of a refused request, keeping the form', async () => {
    const { page, parkingReim } = setup();
    // A plain object with a nested error message, not an Error, so this covers the other shape
    // failureMessage has to read.
    parkingReim.sendRequest.mockRejectedValue({ error: { message: 'Already requested', code: 422 } });
    await page.takeReceiptPhoto('camera');
    page.amount.set('12.50');
    await page.submitRequest();
    expect(page.errorMessage()).toBe('Already requested');
    expect(page.amount()).toBe('12.50');
  });

  it('asks for an image only while none was chosen; a later cancel keeps the receipt', async () => {
    const { page, camera } = setup();
    // Rejects one call; the next falls back to the resolved 'QUJD' from setup. The test therefore
    // runs cancel, success, cancel.
    camera.getPicture.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await page.takeReceiptPhoto('camera');
    expect(page.errorMessage()).toBe('Please select an image');
    await page.takeReceiptPhoto('camera');
    camera.getPicture.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await page.takeReceiptPhoto('gallery');
    // The second cancel comes with a photo in place, so the photo survives and the message is the
    // failure's own text instead of the prompt.
    expect(page.receiptPhoto()).toBe('QUJD');
    expect(page.errorMessage()).toBe('User cancelled photos app');
  });

  it('refuses an amount that is no sum above zero without uploading', async () => {
    const { page, aws } = setup();
    await page.takeReceiptPhoto('camera');
    // Non-empty text, so the submit button's own check would let it through; the refusal has to
    // come from submitRequest.
    page.amount.set('0.00');
    await page.submitRequest();
    expect(page.errorMessage()).toBe(AMOUNT_TEXT);
    expect(aws.uploadImageToS3).not.toHaveBeenCalled();
  });
});
