/*
 * Checks that the results page fits a phone 390 pixels wide even with long texts in it. The test
 * posts a registration, a password request and two identity photographs straight to the service's
 * API, then reloads the page and measures it.
 */
import { CANDIDATES, COMPANIES, TESTS } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { makeJpeg } from '../support/media';

// The service's own pages, read on a phone: what the demo prints for people trying it.

test('the results page keeps to a phone\'s width, its tables scrolling inside themselves', async ({ page, request, service, cipher }) => {
  const asha = CANDIDATES.oneCompany;
  const nw = COMPANIES.northwind.code;
  const headers = { accessToken: service.state.accessToken };
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/results');

  // Long texts without a place to break, as candidates and phones may send them.
  const longId = `${'a-very-long-login-id'.repeat(3)}@example.com`;
  // The login id is 72 characters long: 20 three times over, and 12 for the domain part.
  const record = {
    loginId: longId, firstName: 'Nila', lastName: 'Das', dob: '1802-01-16', state: 'Karnataka', gender: 'FeMale',
    country: 'Mysuru', city: 'Nanjangud', assignTests: [TESTS.openEnglish], password: 'Nila@2026',
  };
  const registered = await request.post(`/zavrinoAPI_v2/registration/0275000?val=${encodeURIComponent(cipher.encrypt(JSON.stringify(record)))}`, { headers });
  expect((await registered.json()).status).toBe('success');
  await request.post(`/zavrinoAPI_v2/forgetPassword/${nw}`, { headers, data: { loginId: longId, sendMail: 'true', sendSMS: 'false' } });
  const face = await makeJpeg(page, { width: 500, height: 750, name: `${'face-photograph-'.repeat(4)}1.jpg` });
  const card = await makeJpeg(page, { width: 500, height: 750, name: `${'identity-card-'.repeat(4)}2.jpg` });
  const photos = await request.post(`/zavrinoAPI_v2/approver/sameImages/${nw}/?zavrinoID=${asha.zavrinoID}&test_no=${TESTS.proctoredReasoning}&keySno=40102`, {
    headers,
    multipart: { selfImg: face, idImg: card },
  });
  expect(photos.status()).toBe(200);

  // The page was opened before the data was posted, so it has to be loaded again to show it.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Identity photographs' })).toBeVisible();
  const layout = await page.evaluate(() => ({
    window: window.innerWidth,
    page: document.documentElement.scrollWidth,
    boxes: [...document.querySelectorAll('table')].map((t) => Math.ceil((t.parentElement ?? t).getBoundingClientRect().right)),
  }));
  // Content that sticks out makes the document's scroll width larger than the window. For the
  // tables it is the parent's right edge that counts, since a table may be wider than the box it
  // scrolls in; rounding up turns 390.4 into 391, which fails.
  expect(layout.page).toBe(layout.window);
  // Keeps the loop below from passing on a page with no tables.
  expect(layout.boxes.length).toBeGreaterThan(2);
  for (const right of layout.boxes) expect(right).toBeLessThanOrEqual(layout.window);
});
