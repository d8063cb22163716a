/*
 * Mounts the slides with a stubbed alert controller and checks numbering, captions, broken
 * pictures and deletion. The stub keeps the options of the latest alert, so the tests can read its
 * buttons and call a handler themselves in place of a user's tap.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { PhotoNote, PhotoSlideComponent } from './photo-slide.component';

describe('PhotoSlideComponent', () => {
  let alertOptions: any;
  // Stores the options before returning an alert whose present does nothing. The variable is
  // shared by the whole suite and keeps its value from one test to the next.
  const alerts = { create: vi.fn(async (options: any) => ((alertOptions = options), { present: async () => undefined })) };

  function mount(photos: PhotoNote[], allowDelete = false) {
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    const fixture = TestBed.createComponent(PhotoSlideComponent);
    fixture.componentRef.setInput('photos', photos);
    fixture.componentRef.setInput('allowDelete', allowDelete);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, all: (selector: string) => Array.from(element.querySelectorAll(selector)).map((e) => e.textContent?.trim()) };
  }

  // Builds a new list on each call, since deleting changes the array itself. The captions cover
  // the three cases: filled, empty and absent.
  const three = (): PhotoNote[] => [
    { photo_url: 'data:image/jpeg;base64,AAAA', photo_note_caption: 'Side gate code 1234' },
    { photo_url: 'https://photos.example.com/2.jpg', photo_note_caption: '' },
    { photo_url: 'https://photos.example.com/3.jpg' },
  ];

  it('numbers each slide and shows a caption box only for a caption that is not empty', () => {
    const { all, element } = mount(three());
    expect(all('.photo-slide-position')).toEqual(['1/3', '2/3', '3/3']);
    expect(all('.photo-slide-caption')).toEqual(['Side gate code 1234']);
    expect(element.querySelectorAll('.photo-slide-delete')).toHaveLength(0);
    // Dots appear only for more than one photo.
    expect(element.querySelectorAll('.photo-slide-dot')).toHaveLength(3);
  });

  it('a picture that fails to load leaves a slide of full height with its caption and number', () => {
    const { element, fixture, all } = mount(three());
    // Fires the error on the image itself, where the template listens, because nothing here relies
    // on a real download failing.
    element.querySelectorAll('img')[0].dispatchEvent(new Event('error'));
    fixture.detectChanges();
    const slides = element.querySelectorAll('.photo-slide');
    expect(slides[0].classList).toContain('photo-slide-broken');
    expect(slides[0].querySelector('img')).toBeNull();
    expect(slides[0].querySelector('ion-icon.photo-slide-missing')).not.toBeNull();
    expect(slides[1].classList).not.toContain('photo-slide-broken');
    expect(all('.photo-slide-caption')).toEqual(['Side gate code 1234']);
    expect(all('.photo-slide-position')).toEqual(['1/3', '2/3', '3/3']);
  });

  it('"Delete" removes the tapped photo from the host\'s own list', async () => {
    const photos = three();
    const { element, fixture, all } = mount(photos, true);
    // Button 1 belongs to the second photo, so the first and third should remain.
    (element.querySelectorAll('.photo-slide-delete')[1] as HTMLElement).click();
    await vi.waitFor(() => expect(alertOptions).toBeDefined());
    expect(alertOptions.header).toBe('Delete Photo?');
    expect(alertOptions.message).toBe('');
    expect(alertOptions.buttons.map((b: any) => b.text)).toEqual(['Go back', 'Delete']);
    // The handler runs synchronously, so the list is already shorter when change detection
    // follows.
    alertOptions.buttons[1].handler();
    fixture.detectChanges();
    // Checks the array made by the test, not a copy: the component received this same reference
    // and spliced it.
    expect(photos.map((p) => p.photo_url)).toEqual(['data:image/jpeg;base64,AAAA', 'https://photos.example.com/3.jpg']);
    expect(all('.photo-slide-position')).toEqual(['1/2', '2/2']);
  });

  it('"Go back" only closes the alert', async () => {
    const photos = three();
    const { element } = mount(photos, true);
    // Cleared so that the wait below can succeed only through the alert opened in this test.
    alertOptions = undefined;
    (element.querySelectorAll('.photo-slide-delete')[1] as HTMLElement).click();
    await vi.waitFor(() => expect(alertOptions).toBeDefined());
    expect(alertOptions.buttons[0]).toEqual({ text: 'Go back', role: 'cancel' });
    expect(photos).toHaveLength(3);
  });
});
