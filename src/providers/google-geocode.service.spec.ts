/*
 * Checks the geocoding request and the reading of its answer. The first group runs the service on
 * Angular's HTTP testing backend: a call is started, its request is caught with expectOne and
 * answered with flush, and only then is the promise awaited. The second group calls
 * findFieldByName directly on hand-made components and needs no HTTP.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from './app-config';
import { AddressComponent, GoogleGeocodeService } from './google-geocode.service';

describe('GoogleGeocodeService.getGeocode', () => {
  let service: GoogleGeocodeService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(GoogleGeocodeService);
    http = TestBed.inject(HttpTestingController);
  });

  it('GETs the geocoding address with the place id and the key, without the API headers', async () => {
    const answer = service.getGeocode('ChIJ-abc_123');
    const request = http.expectOne(`${AppConfig.GOOGLE_GEOCODE_API}ChIJ-abc_123${AppConfig.GOOGLE_MAPS_KEY}`);
    expect(request.request.method).toBe('GET');
    // An empty list shows that no header, such as a token, was added to the request.
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ results: [], status: 'ZERO_RESULTS' });
    expect(await answer).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  // Unencoded, the & would begin a second key parameter and the # would cut off everything after
  // it, including the real key.
  it('encodes a place id that would change the query', () => {
    service.getGeocode('x&key=other#frag').catch(() => undefined);
    http.expectOne(`${AppConfig.GOOGLE_GEOCODE_API}x%26key%3Dother%23frag${AppConfig.GOOGLE_MAPS_KEY}`).flush({});
  });

  it('fails with the error of the request', async () => {
    const answer = service.getGeocode('p1');
    // The predicate accepts any address; expectOne still fails unless exactly one request is open.
    http.expectOne(() => true).flush({ error_message: 'denied' }, { status: 403, statusText: 'Forbidden' });
    await expect(answer).rejects.toMatchObject({ status: 403 });
  });

  it.each([
    ['the first result\'s components', { results: [{ address_components: [{ long_name: '1', types: ['street_number'] }] }, { address_components: [] }] }, [{ long_name: '1', types: ['street_number'] }]],
    ['no results', { results: [], status: 'ZERO_RESULTS' }, undefined],
    ['results that are not a list', { results: 'none' }, undefined],
    ['an empty answer', null, undefined],
  ])('placeComponents reads %s', async (_case, body, expected) => {
    // Not awaited yet: the promise settles only after the request below is flushed, so awaiting
    // here would hang.
    const components = service.placeComponents('p1');
    http.expectOne(() => true).flush(body);
    expect(await components).toEqual(expected);
  });

  // Fails a test that left a request unanswered.
  afterEach(() => http.verify());
});

describe('GoogleGeocodeService.findFieldByName', () => {
  // No client is needed, as findFieldByName reads only its arguments.
  const service = new GoogleGeocodeService(undefined as any);
  const component = (long_name: string, ...types: string[]): AddressComponent => ({ long_name, short_name: long_name, types });
  // Downtown lists 'locality' second and stands last. If later types counted, it would replace
  // Springfield, because the last match wins.
  const address = [
    component('12', 'street_number'),
    component('Main Street', 'route'),
    component('Springfield', 'locality', 'political'),
    component('Sangamon County', 'administrative_area_level_2', 'political'),
    component('Illinois', 'administrative_area_level_1', 'political'),
    component('62701', 'postal_code'),
    component('Downtown', 'political', 'locality'),
  ];

  it.each([
    ['street_number', address, '12'],
    ['route', address, 'Main Street'],
    ['administrative_area_level_1', address, 'Illinois'],
    ['postal_code', address, '62701'],
    ['locality (a later entry of types does not count)', address, 'Springfield'],
    ['postal_code of two such components: the last', [component('11111', 'postal_code'), component('22222', 'postal_code')], '22222'],
    ['country, absent', address, null],
    ['a missing list', undefined, null],
    ['an empty list', [], null],
    ['components without types', [{ long_name: 'x' } as AddressComponent], null],
  ])('%s', (label, components, expected) => {
    // The label's first word is the type searched for: 'postal_code of two such components: the
    // last' searches for 'postal_code'.
    expect(service.findFieldByName(components as AddressComponent[], label.split(' ')[0])).toBe(expected);
  });
});
