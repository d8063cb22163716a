import { Page } from '@playwright/test';
import { DEMO, expect, screen, signIn, test } from './fixtures';

async function signInAt(page: Page, address: string): Promise<void> {
  await page.goto('/login');
  await signIn(page, DEMO.certified);
  await expect(screen(page, 'cleanings')).toBeVisible();
  await page.goto(address);
}

async function choose(page: Page, host: string, answer: string): Promise<void> {
  await screen(page, host).locator('ion-radio', { hasText: answer }).click();
}

test.describe('issue reports', () => {
  test('the left-early questions by address lead to a report that says it has no cleaning', async ({ page, sandbox }) => {
    await signInAt(page, '/left-early-report-issue');
    const questions = screen(page, 'left-early-report-issue');
    await expect(questions.locator('.question')).toHaveText('This cleaning is marked that you did not stay full time.  Did you stay the full time?');
    await choose(page, 'left-early-report-issue', 'I did NOT stay the full time');
    await questions.locator('ion-button.next-detail').click();
    await expect(questions.locator('.question')).toHaveText('Why did you not stay the full time?');
    await expect(questions.locator('ion-button.next-more-detail')).toHaveAttribute('disabled', /.*/);
    await choose(page, 'left-early-report-issue', "There was a health or safety issue at the Client's home");
    await questions.locator('ion-button.next-more-detail').click();
    await expect(questions.locator('.steps-title')).toHaveText("Health or safety issue at the Client's home");
    await expect(questions.locator('ion-button.go-to-report')).toHaveClass(/ion-color-zedu_dizov/);
    await expect(questions.locator('ion-button.go-to-cleanings')).toHaveClass(/ion-color-dozu_black/);
    await expect(questions.locator('.safety-link')).toHaveText('https://help.example.com/safety-and-trust');
    await sandbox.clearJournal();
    await questions.locator('ion-button.go-to-report').click();
    const report = screen(page, 'page-report-issue');
    await expect(report.locator('hk-missing-record')).toBeVisible();
    await expect(report.locator('ion-textarea')).toHaveCount(0);
    expect((await sandbox.journal()).filter((e) => e.path.includes('/moments'))).toEqual([]);
  });

  test('the dispute screen by address says it has no dispute and sends nothing', async ({ page, sandbox }) => {
    await signInAt(page, '/dispute-page');
    const dispute = screen(page, 'dispute-page');
    await expect(dispute.locator('hk-missing-record')).toBeVisible();
    await sandbox.clearJournal();
    await dispute.locator('.missing-record-back').click();
    await expect(page.locator('dispute-page')).toHaveCount(0);
    expect((await sandbox.journal()).filter((e) => e.path.includes('/disputes/'))).toEqual([]);
  });
});
