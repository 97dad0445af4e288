import type { Page } from '@playwright/test';

import { CANDIDATES, SEED_TESTS, TESTS } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { endTestThroughAlerts, enterFromLounge, openPastSplash, takeIdentityPhotos } from '../support/journey';
import { openRoute } from '../support/routes';
import { currentRun } from '../support/run';
import { screensOf } from '../support/screens';

/**
 * The secrets audit: the whole road of a proctored test (and, apart, the registration wizard), with a few failures on the way so
 * the diagnostic log has something to say, while everything the app leaves behind is kept:
 * the console, page errors, the diagnostic log, the Local store (localStorage), the exam drafts (IndexedDB), session
 * storage and cookies after every step, the text on screen, and every URL the page opened.
 * None may hold the access token, its Base64 form, the cipher key, the vector or a typed
 * password, but for the one place the protocol puts a secret into a URL: the Base64 token
 * in the path of authentication/qrbased.
 */

const candidate = CANDIDATES.oneCompany;
const PROCTORED = SEED_TESTS.find((t) => t.testId === TESTS.proctoredReasoning)!;
const WRONG_PASSWORD = `${candidate.password}-typo`;

type Leftovers = { kind: string; text: string };

/** The diagnostic log's entries, read through the bundle's own module loader (Metro's `__r`). */
function diagnosticLog(page: Page): Promise<string> {
  return page.evaluate(() => {
    const load = (window as unknown as { __r?: (id: number) => unknown }).__r;
    if (!load) throw new Error('No module loader in the bundle');
    for (let id = 0; id < 5000; id += 1) {
      let exports: unknown;
      try {
        exports = load(id);
      } catch {
        continue;
      }
      const read = (exports as { logEntries?: () => unknown[] } | null)?.logEntries;
      if (typeof read === 'function') return JSON.stringify(read());
    }
    throw new Error('The diagnostic log module is not in the bundle');
  });
}

function storage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // The exam drafts in IndexedDB; opened only once the app has made the database, so this never makes an empty one.
    const drafts = (await indexedDB.databases()).some((known) => known.name === 'zavrino-drafts')
      ? await new Promise<unknown[]>((resolve, reject) => {
          const opening = indexedDB.open('zavrino-drafts');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const db = opening.result;
            const all = db.transaction('drafts').objectStore('drafts').getAll();
            all.onsuccess = () => {
              db.close();
              resolve(all.result);
            };
          };
        })
      : [];
    return JSON.stringify({
      localStorage: Object.entries(window.localStorage),
      sessionStorage: Object.entries(window.sessionStorage),
      drafts,
      cookies: document.cookie,
      screen: document.body.innerText,
    });
  });
}

/** Keeps everything the app leaves behind from now on; `snapshot` adds the stores and screen of the moment. */
function watch(page: Page) {
  const left: Leftovers[] = [];
  const urls: string[] = [];
  page.on('console', (message) => left.push({ kind: `console.${message.type()}`, text: message.text() }));
  page.on('pageerror', (error) => left.push({ kind: 'page error', text: `${error.message}\n${error.stack ?? ''}` }));
  page.on('request', (request) => urls.push(request.url()));
  return {
    urls,
    snapshot: async (step: string) => left.push({ kind: `stores and screen after ${step}`, text: await storage(page) }),
    /** Adds the diagnostic log, which must hold at least `atLeast` entries, so an empty one cannot pass by accident. */
    async withLog(atLeast: number) {
      const log = await diagnosticLog(page);
      expect(JSON.parse(log).length).toBeGreaterThanOrEqual(atLeast);
      left.push({ kind: 'diagnostic log', text: log });
    },
    /** Where any of the settings or `passwords` turned up, raw or URI-encoded. */
    secretsFound(passwords: Record<string, string>): string[] {
      const found: string[] = [];
      for (const [name, secret] of Object.entries({ ...settingSecrets(), ...passwords })) {
        const forms = [secret, encodeURIComponent(secret)];
        for (const { kind, text } of left) if (forms.some((form) => text.includes(form))) found.push(`${name} in ${kind}`);
        for (const url of urls) {
          // The protocol's one secret in a URL: authentication/qrbased/<Base64 token>/...
          const byProtocol = name === BASE64_TOKEN && new URL(url).pathname.includes(`/authentication/qrbased/${secret}/`);
          if (!byProtocol && forms.some((form) => url.includes(form))) found.push(`${name} in ${url.slice(0, 200)}`);
        }
      }
      return found;
    },
  };
}

const BASE64_TOKEN = 'Base64 access token';

function settingSecrets(): Record<string, string> {
  const { settings } = currentRun();
  return {
    'access token': settings.accessToken,
    [BASE64_TOKEN]: Buffer.from(settings.accessToken, 'latin1').toString('base64').replace(/=+$/, ''),
    'cipher key': settings.cipherKey,
    'cipher vector': settings.cipherIv,
  };
}

test('no secret in the console, the diagnostic log, the stores, the screen or a URL on the whole road', async ({
  page,
  app,
  admin,
}) => {
  const watched = watch(page);
  const { snapshot } = watched;
  const { splash, signIn, password, alert, testList, photographs, exam, submitted, rating } = screensOf(page);

  await page.clock.install();
  await app.open();
  await splash.pass();

  await test.step('sign-in, through a failed request and a wrong password', async () => {
    await admin.setFault('authentication/loginidbased', { status: 500 });
    await signIn.enterLoginId(candidate.loginId);
    await alert.close('The exam service has a problem of its own (error 500). Wait a minute and try again; if it keeps happening, contact support.');
    await admin.clearFaults();
    await signIn.next.click();
    await password.signIn(WRONG_PASSWORD);
    await alert.close(/./);
    await snapshot('a refused password');
    await admin.setFault('authentication/qrbased', { drop: true });
    await password.signIn(candidate.password);
    await alert.close('Kindly select your right Password/Company');
    await admin.clearFaults();
    await password.login.click();
    await expect(testList.screen).toBeVisible();
    await snapshot('sign-in');
  });

  await test.step('the start gate, the device check and both identity photographs', async () => {
    await testList.start(PROCTORED.name);
    await takeIdentityPhotos(page);
    await photographs.startTest();
    await snapshot('admission');
    await enterFromLounge(page);
    await snapshot('entering the test');
  });

  await test.step('proctoring photographs, one of them failing, an answer and the submission', async () => {
    const period = Number(PROCTORED.imagesCaptureTime);
    await exam.previewPlaying();
    await admin.setFault('zavrino/trackMyFace', { status: 500, times: 1 });
    await page.clock.runFor(period);
    await page.clock.runFor(period);
    await expect.poll(async () => (await admin.records()).proctoringPhotos.length).toBe(1);
    await exam.options.first().click();
    await snapshot('answering');
    await endTestThroughAlerts(page, 0);
    await expect(submitted.screen).toBeVisible();
    await page.clock.runFor(3000);
    await expect(rating.screen).toBeVisible();
  });

  await test.step('feedback, then home', async () => {
    await rating.rate(0, '4 stars');
    await rating.submit();
    await alert.close('Thank you for your feedback');
    await snapshot('feedback');
    await rating.home();
    await expect(signIn.screen).toBeVisible();
  });

  // The three failures above went to the log.
  await watched.withLog(3);
  expect(watched.secretsFound({ password: candidate.password, 'mistyped password': WRONG_PASSWORD })).toEqual([]);
  // The road was walked: the sign-in URL with its token was seen and allowed, not missed.
  const base64Token = settingSecrets()[BASE64_TOKEN];
  expect(watched.urls.some((url) => url.includes(`/authentication/qrbased/${base64Token}/`))).toBe(true);
});

test('the registration password stays in memory: no trace of it after registering and signing in', async ({ page, app, admin }) => {
  const newcomer = { loginId: 'kiran.rao@example.com', password: 'Kiran@2026#x' };
  const watched = watch(page);
  const { registration, signIn, password, testList } = screensOf(page);
  const { loginDetails, personalDetails, testCentre, selectTest, registered } = registration;
  await openPastSplash(page, app.open);

  // A failed states look-up is only logged: the log has an entry to look through.
  await admin.setFault('countryWiseDataAPI', { status: 500, times: 1 });
  await openRoute(page, 'RegisterLoginDetail');
  await loginDetails.loginId.fill(newcomer.loginId);
  await loginDetails.confirmLoginId.fill(newcomer.loginId);
  await loginDetails.password.fill(newcomer.password);
  await loginDetails.confirmPassword.fill(newcomer.password);
  await loginDetails.next();
  await watched.snapshot('the login details');
  await personalDetails.firstName.fill('Kiran');
  await personalDetails.lastName.fill('Rao');
  await personalDetails.next();
  await expect(registration.stepHeader('Test Centre Details')).toBeVisible();
  await testCentre.next();
  await selectTest.register();
  await expect(registered.congratulations).toBeVisible();
  await watched.snapshot('registering');
  expect((await admin.records()).registrations).toHaveLength(1);

  await registered.toSignIn();
  await signIn.enterLoginId(newcomer.loginId);
  await password.signIn(newcomer.password);
  await expect(testList.screen).toBeVisible();
  await watched.snapshot('signing in');

  await watched.withLog(1);
  expect(watched.secretsFound({ 'registration password': newcomer.password })).toEqual([]);
});
