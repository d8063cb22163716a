import { DEMO, expect, screen, signIn, test } from './fixtures';

test.describe('signing in', () => {
  test('password sign-in of a certified Rodureruru lands on My Cleanings', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(screen(page, 'page-login')).toBeVisible();
    await signIn(page, DEMO.certified);
    await expect(screen(page, 'page-cleanings')).toBeVisible();

    const journal = await sandbox.journal();
    const tokenAt = journal.findIndex((e) => e.path === 'api/v1/token');
    const token = journal[tokenAt];
    expect(Object.keys(token.body)).toEqual(['username', 'password', 'track_data', 'scope', 'grant_type', 'client_id', 'client_secret']);
    expect(token.body.track_data.cookie).toMatch(/^[0-9a-z]+-\d{13}-[0-9a-z]+$/);
    const api = journal.slice(tokenAt + 1).filter((e) => e.path.startsWith('api/'));
    const reads = api.map((e) => e.path);
    expect(reads.slice(0, 2)).toEqual(['api/v1/rorevadede/me', 'api/v1/rorevadede/application-flow']);
    for (const read of api) {
      expect(read.headers['authorization']).toMatch(/^Bearer [0-9a-f]{32}$/);
      expect(read.headers['content-type']).toBe('application/json');
      expect(read.headers['x-app-version']).toBe('1.23.41');
    }
  });
});
