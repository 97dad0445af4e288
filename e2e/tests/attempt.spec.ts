import type { Page, Route } from '@playwright/test';

import { CANDIDATES } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { endTestThroughAlerts, openExam, passLounge, signInById } from '../support/journey';
import { screensOf } from '../support/screens';

/**
 * Where the attempt's rules meet: a tab that hangs while another takes the attempt over, an
 * answer tried while the submission is out, a refusal inside a 200, a 409, storage the browser
 * refuses. Each outcome is final and true, and nothing the candidate gave is lost.
 */

const candidate = CANDIDATES.oneCompany;
const TEST = 'General Aptitude Test';
const WRITTEN = 'Dear Ms. Shah, I ask for Friday off.';

/** The requests for the submission, as the browser sent them. */
function watchSubmissions(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/prep/endTestPrep/')) seen.push(request.postData() ?? '');
  });
  return seen;
}

/** Whether the attempt's draft on the device holds `text`. */
const draftHolds = (page: Page, text: string) =>
  page.evaluate(
    (wanted) =>
      new Promise<boolean>((resolve) => {
        const opened = indexedDB.open('zavrino-drafts');
        opened.onsuccess = () => {
          const all = opened.result.transaction('drafts').objectStore('drafts').getAll();
          all.onsuccess = () => resolve(all.result.some((draft: string) => draft.includes(wanted)));
          all.onerror = () => resolve(false);
        };
        opened.onerror = () => resolve(false);
      }),
    text,
  );

/** Holds the next submission until the test answers it. */
async function holdSubmission(page: Page) {
  let held!: (route: Route) => void;
  const arrived = new Promise<Route>((resolve) => (held = resolve));
  await page.route('**/prep/endTestPrep/**', (route) => held(route), { times: 1 });
  return { arrived };
}

test('a tab that hangs while another takes the attempt over cannot put back its older answers: what each gave arrives', async ({
  page,
  app,
  admin,
}) => {
  const a = screensOf(page);
  await openExam(page, app.open, candidate, TEST);
  await a.exam.option('36').click();
  await a.exam.openPalette();
  await a.palette.goTo(9);
  await a.subjective.byTyping.click();
  // What the other tab will read when it takes over: the answer, and the written question on show.
  await expect.poll(() => draftHolds(page, '"current":5009')).toBe(true);

  // The second tab opens the same test: it is told, and waits.
  const second = await page.context().newPage();
  const b = screensOf(second);
  await second.goto('/');
  await signInById(second, candidate);
  await b.testList.start(TEST);
  await passLounge(second);
  await expect(b.exam.elsewhere).toBeVisible();

  // The first types an answer, and its page hangs before the typing is written.
  await page.getByPlaceholder('Enter your answer...').fill(WRITTEN);
  const debugger_ = await page.context().newCDPSession(page);
  await debugger_.send('Debugger.enable');
  await debugger_.send('Debugger.pause');

  // The second takes it over (the hung one does not answer, so after a few seconds) and answers question 2.
  await b.exam.continueHere.click();
  // The clock is the context's: it runs on in the hung tab only once that wakes.
  const running = page.clock.runFor(5_000);
  await expect(b.exam.questionLine).toContainText('Q9 / Q10');
  await expect(b.subjective.byTyping).toBeVisible();
  await b.exam.openPalette();
  await b.palette.goTo(2);
  await b.exam.option('285').click();

  // The first wakes: it writes what it had, which joins the second's answers, and says where the test is now.
  await debugger_.send('Debugger.resume');
  await running;
  await expect(a.exam.elsewhere).toBeVisible();
  await b.exam.openPalette();
  await b.palette.goTo(9);
  await expect(second.getByPlaceholder('Enter your answer...')).toHaveValue(WRITTEN);
  await b.exam.openPalette();
  await b.palette.goTo(1);
  await expect(b.exam.option('36')).toBeChecked();

  await endTestThroughAlerts(second, 0);
  await expect(b.submitted.screen).toBeVisible();
  const [submission] = (await admin.records()).submissions;
  const answer = (sno: number) => submission.answers.find((given) => String(given.sno) === String(sno))?.answer;
  expect([answer(5001), answer(5002), answer(5009)]).toEqual(['c', 'c', WRITTEN]);
});

test('an option tried while the submission is out changes nothing: after a 503 the screen and what is sent are the answers as they stood', async ({
  page,
  app,
  admin,
}) => {
  const { exam, outbox, submitted } = screensOf(page);
  await openExam(page, app.open, candidate, TEST);
  await exam.option('36').click();
  const held = await holdSubmission(page);
  await endTestThroughAlerts(page, 0);
  const first = await held.arrived;

  // Locked, and said to be: a press on another option reaches the panel over the test, not the option.
  await expect(outbox.locked).toBeVisible();
  await exam.option('42').click({ force: true });
  await first.fulfill({ status: 503, body: '' });
  await expect(outbox.notSent).toBeVisible();

  await outbox.backToTest.click();
  await expect(exam.option('36')).toBeChecked();
  await expect(exam.option('42')).not.toBeChecked();
  // Back in the test the answer may change, and "End Test" sends the answers as they stand now.
  await exam.option('24').click();
  await endTestThroughAlerts(page, 0);
  await expect(submitted.screen).toBeVisible();
  const { submissions } = await admin.records();
  expect(submissions).toHaveLength(1);
  expect(submissions[0].answers.find((given) => given.sno === 5001)?.answer).toBe('a');
});

test('a refusal in a 200 is final: said with the service\'s words, never sent again by itself, with a way out, and the answers kept', async ({
  page,
  app,
  admin,
}) => {
  const { exam, outbox, testList } = screensOf(page);
  const sent = watchSubmissions(page);
  await openExam(page, app.open, candidate, TEST);
  await exam.option('36').click();
  await admin.setFault('prep/endTestPrep', { status: 200, body: { status: 'failed', message: 'Test time is over' } });
  await endTestThroughAlerts(page, 0);
  await expect(outbox.refused).toBeVisible();
  await expect(outbox.reason('Test time is over')).toBeVisible();
  await page.clock.runFor(10 * 60_000);
  expect(sent).toHaveLength(1);

  // Going back to the test is offered while it has time left; the candidate sends it later instead.
  await expect(outbox.backToTest).toBeVisible();
  await outbox.sendLater.click();
  await expect(testList.refused).toBeVisible();
  await expect(page.getByText('Test time is over')).toBeVisible();
  await page.clock.runFor(10 * 60_000);
  expect(sent).toHaveLength(1);

  // The answers are still on the device: the card sends them again by hand.
  await admin.clearFaults();
  await testList.sendAgain.click();
  await expect(screensOf(page).submitted.screen).toBeVisible();
  const { submissions } = await admin.records();
  expect(submissions[0].answers.find((given) => given.sno === 5001)?.answer).toBe('c');
});

test('a 409 (the attempt ended on another device) says the test is in already and lets the candidate go', async ({ page, app, admin }) => {
  const { exam, outbox, testList } = screensOf(page);
  await openExam(page, app.open, candidate, TEST);
  await exam.option('36').click();
  await admin.setFault('prep/endTestPrep', { status: 409, body: { status: 'failed', message: 'Attempt was already submitted with another body' } });
  await endTestThroughAlerts(page, 0);
  await expect(outbox.refused).toBeVisible();
  await expect(outbox.reason('This test has already been submitted.')).toBeVisible();
  await outbox.sendLater.click();
  await expect(testList.screen).toBeVisible();
  await expect(testList.refused).toBeVisible();
});

const REFUSALS = [
  {
    name: 'no IndexedDB at all',
    script: () => Object.defineProperty(window, 'indexedDB', { configurable: true, value: undefined }),
  },
  {
    name: 'site data blocked (IndexedDB and localStorage throw)',
    script: () => {
      const refused = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      Object.defineProperty(window, 'indexedDB', { configurable: true, get: refused });
      Object.defineProperty(window, 'localStorage', { configurable: true, get: refused });
    },
  },
  {
    name: 'a full disk (every IndexedDB write refused)',
    script: () => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
  },
];

for (const refusal of REFUSALS) {
  test(`storage refused, ${refusal.name}: sign-in works, the test is taken and sent from memory, and the candidate is told to keep the page open`, async ({
    page,
    app,
    admin,
  }) => {
    const { exam, submitted } = screensOf(page);
    await page.addInitScript(refusal.script);
    await openExam(page, app.open, candidate, TEST);
    await exam.option('36').click();
    await expect(page.getByText('Your answers cannot be kept on this device. Keep this page open until the test is sent.')).toBeVisible();
    await endTestThroughAlerts(page, 0);
    await expect(submitted.screen).toBeVisible();
    const { submissions } = await admin.records();
    expect(submissions[0].answers.find((given) => given.sno === 5001)?.answer).toBe('c');
  });
}

test('a test whose time ran out while the browser was away is sent at the next sign-in, its card saying so', async ({ page, app, admin }) => {
  const { exam, testList } = screensOf(page);
  await openExam(page, app.open, candidate, 'Quick Check');
  await exam.option('February').click();
  await expect.poll(() => draftHolds(page, 'February')).toBe(true);
  // Away, past the end of the test (its draft on disk, the page gone), then signed in again.
  await page.goto('about:blank');
  await page.clock.runFor(3 * 60 * 60_000);
  await app.open();
  await signInById(page, candidate);
  await expect(testList.sent).toBeVisible();
  await expect(testList.dueSent).toBeVisible();
  const { submissions } = await admin.records();
  expect(submissions).toHaveLength(1);
  expect(submissions[0].answers.map((given) => given.answer)).toContain('b');
  // The candidate's screen stays on the list; "Continue" goes on to the feedback.
  await expect(testList.screen).toBeVisible();
});
