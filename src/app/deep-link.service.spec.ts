/*
 * Checks the deep-link table and the two directions of DeepLinkService: an address path to the
 * stack opened at start, and a screen with its parameters back to a segment. The rows work through
 * the service's public methods against the real table, so a changed link can fail them without any
 * change to the service. The last test joins both directions and requires that nothing is lost on
 * the way.
 */
import { DeepLinkService } from './deep-link.service';
import { DEEP_LINKS } from './deep-links';
import { SCREENS } from './screens';

describe('DeepLinkService', () => {
  // One instance serves every test: the service has no constructor dependencies and keeps no state
  // between calls.
  const links = new DeepLinkService();

  describe('the table', () => {
    it('keeps its 54 entries with the repeated ones, every screen in the screens table', () => {
      expect(DEEP_LINKS).toHaveLength(54);
      expect(DEEP_LINKS[41]).toEqual(DEEP_LINKS[43]);
      expect(DEEP_LINKS[46]).toEqual(DEEP_LINKS[49]);
      for (const link of DEEP_LINKS) {
        // The loader is looked up but not called, so the check loads no screen.
        expect(SCREENS[link.component]).toBeTypeOf('function');
        if (link.defaultHistory) expect(SCREENS[link.defaultHistory]).toBeTypeOf('function');
      }
    });
  });

  describe('startStack', () => {
    it.each([
      ['login/TOKEN', [{ name: 'LoginPage', params: { token: 'TOKEN' } }]],
      ['login', [{ name: 'LoginPage', params: undefined }]],
      ['login/', [{ name: 'LoginPage', params: undefined }]],
      ['/login/abc', [{ name: 'LoginPage', params: { token: 'abc' } }]],
      ['pay-rates/false', [{ name: 'NewPayRatesPage', params: { menuPage: 'false' } }]],
      ['pay-rate/anything', [{ name: 'PayRatePage', params: { menuPage: 'anything' } }]],
      ['forgot-password', [{ name: 'LoginPage' }, { name: 'ForgotPasswordPage', params: undefined }]],
      ['dashboard', [{ name: 'DashboardPage' }, { name: 'DashboardPage', params: undefined }]],
      ['request-availability', [{ name: 'RequestAvailabilityPage' }, { name: 'RequestAvailabilityPage', params: undefined }]],
      ['navigation', [{ name: 'QuestionnairePage' }, { name: 'NavigationPage', params: undefined }]],
      ['weekly-schedule/info', [{ name: 'NavigationPage' }, { name: 'ScheduleInfoPage', params: undefined }]],
      ['equipments/certify', [{ name: 'EquipmentsPage' }, { name: 'EquipmentsCertifyPage', params: undefined }]],
      ['use-quorvia', [{ name: 'UseQuorviaPage', params: undefined }]],
    ])('%s opens %j', (path, stack) => {
      // toEqual treats a key set to undefined like a missing one, so these rows do not tell the
      // two apart.
      expect(links.startStack(path)).toEqual(stack);
    });

    it.each([
      ['login/a%2Fb%20c', 'a/b c'],
      ['password-recovery/x%3Fy%3D1', 'x?y=1'],
      ['email-verification/%C3%A9t%C3%A9', 'été'],
    ])('decodes the parameter of %s', (path, value) => {
      // The path is split before its parts are decoded: "a%2Fb%20c" stays one part and only then
      // becomes "a/b c". The linked screen is the last entry of the stack.
      expect(links.startStack(path)?.at(-1)?.params).toEqual({ token: value });
    });

    it.each([
      [''],
      ['/'],
      ['unknown'],
      ['Login'],
      ['pay-rates'],
      ['pay-rates/'],
      ['forgot-password/extra'],
      ['login/a/b'],
      ['login/%E0%A4%A'],
      ['weekly-schedule'],
    ])('%j links to nothing, so the app starts as usual', (path) => {
      expect(links.startStack(path)).toBeUndefined();
    });
  });

  describe('segmentFor', () => {
    it.each([
      ['LoginPage', undefined, 'login'],
      ['LoginPage', { token: 'abc' }, 'login/abc'],
      ['LoginPage', { token: 'a/b c?' }, 'login/a%2Fb%20c%3F'],
      ['LoginPage', { token: '' }, 'login'],
      ['LoginPage', { token: '..' }, 'login'],
      ['NewPayRatesPage', { menuPage: 'false' }, 'pay-rates/false'],
      ['NewPayRatesPage', { menuPage: true }, 'pay-rates/true'],
      ['NewPayRatesPage', {}, ''],
      ['NewPayRatesPage', { menuPage: { nested: 1 } }, ''],
      ['ActiveInCommunityPage', { menuPage: true }, 'active-in-community'],
      ['ForgotPasswordPage', undefined, 'forgot-password'],
      ['CleaningsPage', { menuPage: true }, ''],
      ['PayRatesPage', { menuPage: true }, ''],
    ] as const)('%s with %j is at %j', (name, params, segment) => {
      // An unusable value rules out only the link that needs it: LoginPage falls back to "login",
      // while NewPayRatesPage has no link without a parameter and gets the empty string.
      expect(links.segmentFor(name, params as Record<string, unknown> | undefined)).toBe(segment);
    });

    // The value holds the two difficult characters: a bare slash would split into a third part,
    // and a bare "%z" could not be decoded.
    it('round-trips: the written segment opens the same screen with the same parameter', () => {
      const segment = links.segmentFor('PasswordRecoveryPage', { token: 'x/y%z' });
      expect(links.startStack(segment)).toEqual([{ name: 'PasswordRecoveryPage', params: { token: 'x/y%z' } }]);
    });
  });
});
