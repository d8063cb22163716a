/*
 * Mounts the drive-time card with a stubbed navigation service and calls `edit()` directly. The
 * first test holds the modal open to show that `onSave` waits for the dismissal; the second shows
 * that without a profile neither the modal nor the event comes.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../providers/navigation.service';
import { ProfileTravelTimeComponent } from './profile-travel-time.component';

describe('ProfileTravelTimeComponent', () => {
  it('opens the editor with the profile and reports every close', async () => {
    // Receives its resolver only when `onDidDismiss()` is called, so the test decides when the
    // modal closes.
    let dismiss!: () => void;
    const navigation = {
      presentModal: vi.fn(async () => ({ onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)) })),
    };
    TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: navigation }] });
    const fixture = TestBed.createComponent(ProfileTravelTimeComponent);
    const profile = { id: 1, max_travel_time: 45 };
    fixture.componentRef.setInput('rorevadede', profile);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.replace(/\s+/g, ' ')).toContain('Max Drive Time: 45 minutes');
    const saved = vi.fn();
    fixture.componentInstance.onSave.subscribe(saved);

    // Kept as a promise rather than awaited: `edit()` settles only after the dismissal, so
    // awaiting it before `dismiss()` would hang.
    const editing = fixture.componentInstance.edit();
    await vi.waitFor(() => expect(navigation.presentModal).toHaveBeenCalledWith('ProfileTravelTimePage', { profile }));
    expect(saved).not.toHaveBeenCalled();
    dismiss();
    await editing;
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('opens nothing before a profile has loaded', async () => {
    const navigation = { presentModal: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: navigation }] });
    const fixture = TestBed.createComponent(ProfileTravelTimeComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.replace(/\s+/g, ' ')).not.toContain('minutes');
    const saved = vi.fn();
    fixture.componentInstance.onSave.subscribe(saved);
    // Can be awaited at once, because the opener returns before it asks for a modal.
    await fixture.componentInstance.edit();
    expect(navigation.presentModal).not.toHaveBeenCalled();
    expect(saved).not.toHaveBeenCalled();
  });
});
