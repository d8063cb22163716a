import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SafeResourceUrlPipe } from './safe-resource-url.pipe';

describe('SafeResourceUrlPipe', () => {
  it.each([
    ['https://maps.example.com/embed?q=62701&key=k', 'https://maps.example.com/embed?q=62701&key=k'],
    ['http://localhost:4300/maps/embed/v1/place?q=1', 'http://localhost:4300/maps/embed/v1/place?q=1'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<script>x</script>', 'about:blank'],
    [undefined, 'about:blank'],
  ])('%j is trusted as %j', (url, trusted) => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const bypass = vi.spyOn(sanitizer, 'bypassSecurityTrustResourceUrl');
    new SafeResourceUrlPipe(sanitizer).transform(url);
    expect(bypass).toHaveBeenCalledWith(trusted);
  });
});
