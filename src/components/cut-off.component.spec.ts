/*
 * Replaces the service that opens links with a stub, so the test sees the requested address and no
 * browser opens.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../providers/app-config';
import { IabUtilsService } from '../providers/iab-utils.service';
import { CutOffComponent } from './cut-off.component';

describe('CutOffComponent', () => {
  it('opens the bookings article when tapped anywhere on the row', () => {
    const iabUtils = { openUrl: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: IabUtilsService, useValue: iabUtils }] });
    const fixture = TestBed.createComponent(CutOffComponent);
    fixture.detectChanges();
    const row = fixture.nativeElement as HTMLElement;
    expect(row.textContent!.replace(/\s+/g, ' ').trim()).toBe('Nightly 8pm Cutoff Cleanings may change until 8pm nightly cutoff. Learn More');
    // Clicks the inner heading instead of the element holding the handler, which proves that the
    // click bubbles up to the row.
    (row.querySelector('b') as HTMLElement).click();
    expect(iabUtils.openUrl).toHaveBeenCalledWith(AppConfig.BOOKINGS_ARTICLE_URL);
  });
});
