/*
 * Checks the list of public places and the way a list of reviews becomes a certification. One
 * group builds the places for a store platform and compares their order, wording and links. The
 * other passes raw review lists to extractDestinationsComplete and its flags on to countCompleted,
 * so the two are tested as one chain. The threshold is tested on bare counts, and no state is
 * shared between the cases.
 */
import { countCompleted, extractDestinationsComplete, isCertified, publicPlaces, REVIEW_DESTINATIONS } from './public-places';

/**
 * The destination is typed unknown so that a case can pass an empty string or a number in its
 * place.
 */
const review = (review_destination: unknown) => ({ rorevadede_id: 1, review_destination, review_text: 'x' });

describe('publicPlaces', () => {
  it.each([
    ['ios', 'ios_client', 'ios_rorevadede', /^itms-apps:/],
    ['android', 'android_client', 'android_rorevadede', /^market:/],
  ] as const)('on %s the app places carry that store keys and links', (platform, client, rorevadede, link) => {
    const places = publicPlaces(platform);
    expect(places.map((p) => p.destination)).toEqual([client, rorevadede, 'google_places', 'yelp', 'facebook', 'twitter', 'instagram', 'webpage', 'consumer_affairs', 'angies_list']);
    expect(places[0].postHere).toMatch(link);
    expect(places[1].postHere).toMatch(link);
    expect(places[2].postHere).toMatch(/^https:/);
    // From index 3 on the rows come from the table of own pages, which sets no postHere.
    expect(places.slice(3).every((p) => p.postHere === undefined)).toBe(true);
  });

  it('has the rows and wording of the list and the add screen', () => {
    const places = publicPlaces('android');
    expect(places.map((p) => p.title)).toEqual([
      'DOZU Client App', 'DOZU Rodureruru App', 'Google Places', 'Your own Yelp page', 'Your own Facebook Page', 'Your own Twitter',
      'Your own Instagram', 'Your own webpage', 'Your consumer affairs page', 'Your own Angies List profile',
    ]);
    expect(places[0].description).toBe('promoting your business in a positive light.');
    expect(places[4].description).toBe('Post on your Facebook page promoting your business in a positive light.');
    expect(places[7].description).toBe('Post on your webpage page promoting your business in a positive light.');
  });
});

describe('extractDestinationsComplete and the count', () => {
  it.each([
    ['no reviews', [], 0],
    ['reviews null', null, 0],
    ['one place twice', [review('yelp'), review('yelp')], 1],
    ['both platforms of the client app', [review('ios_client'), review('android_client')], 2],
    ['an unknown destination', [review('myspace')], 1],
    ['entries without a destination', [null, {}, review(''), review(7)], 0],
  ])('%s gives a done count of %i', (_case, reviews, count) => {
    const complete = extractDestinationsComplete(reviews);
    // This looks for the key, not its value: even with null reviews the known destinations are
    // present as false.
    for (const key of REVIEW_DESTINATIONS) expect(complete).toHaveProperty(key);
    expect(countCompleted(complete)).toBe(count);
  });

  it('adds an unknown key as done, beside the twelve', () => {
    // 'myspace' is not among the preset keys, so 12 + 1 = 13; a review for 'yelp' would only flip
    // an existing flag and leave 12.
    expect(Object.keys(extractDestinationsComplete([review('myspace')]))).toHaveLength(13);
  });

  it.each([
    [2, false],
    [3, true],
    [4, true],
  ])('a done count of %i certifies: %s', (count, certified) => {
    // The threshold itself is included: with CERTIFIED_COUNT at 3, a count of 2 fails and 3
    // passes.
    expect(isCertified(count)).toBe(certified);
  });
});
