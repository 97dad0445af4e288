/*
 * Exercises what the fixtures and media helpers hand to the other tests: a camera stream, a
 * generated picture and a served web build. The first test measures how much of a live video frame
 * is dark, the second reads the size back from the picture's own bytes, and the third searches the
 * downloaded scripts for this worker's service address.
 */
import { jpegSize } from '../../exam-service/src/jpeg';
import { expect, test } from '../support/fixtures';
import { makeJpeg } from '../support/media';

// Checks of the harness itself, so a failing journey test is never the harness's fault.

test('the fake camera plays the QR clip it is given', async ({ qrCameraPage, admin }) => {
  const [qr] = await admin.qrSignIns();
  const page = await qrCameraPage(qr.url);
  await page.goto('/qr');
  const dark = await page.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { width: 640, height: 480 } });
    const video = document.createElement('video');
    video.srcObject = stream;
    video.muted = true;
    await video.play();
    await new Promise((r) => setTimeout(r, 300));
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d')!;
    g.drawImage(video, 0, 0, 640, 480);
    const { data } = g.getImageData(0, 0, 640, 480);
    let darkPixels = 0;
    // The data holds four bytes per pixel, so stepping by 4 reads only red; below 80 counts as
    // dark. Of 307,200 pixels, 46,080 dark ones give 0.15.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 80) darkPixels += 1;
    stream.getTracks().forEach((t) => t.stop());
    return darkPixels / (640 * 480);
  });
  // A QR code is roughly half dark modules inside its square; Chromium's default fake picture is not.
  expect(dark).toBeGreaterThan(0.15);
  // An all-black frame would give 1, so the upper bound rejects a camera that shows nothing.
  expect(dark).toBeLessThan(0.6);
});

test('makeJpeg gives a real JPEG of the asked size', async ({ page, app }) => {
  await app.open();
  const file = await makeJpeg(page, { width: 500, height: 750, label: 'Face' });
  expect(jpegSize(file.buffer)).toEqual({ width: 500, height: 750 });
});

test("the web build this worker serves talks to this worker's own service", async ({ request, service }) => {
  const html = await (await request.get('/')).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  const bundles = await Promise.all(scripts.map(async (src) => (await request.get(src)).text()));
  expect(bundles.some((js) => js.includes(`"${service.url}/zavrinoAPI_v2/"`))).toBe(true);
});
