import { fakeService, type FakeReply } from '@test/fakeService';
import { photoTimeLimitMs } from '@/screens/exam/proctoring/proctoringModel';
import { uploadVideo } from '@/service/endpoints/uploads';
import { TIME_LIMIT_MS, uploadTimeLimitMs } from '@/service/timeLimits';

describe('time limits', () => {
  it.each([
    ['an ordinary request', TIME_LIMIT_MS, 30_000],
    ['an empty upload', uploadTimeLimitMs(0), 30_000],
    ['a 1 MB photograph', uploadTimeLimitMs(1024 * 1024), 30_000 + 32_768],
    ['a 40 MB video', uploadTimeLimitMs(40 * 1024 * 1024), 30_000 + 1_310_720],
    ['a capture of unknown size', uploadTimeLimitMs(undefined), 30_000 + 262_144],
    ['a photograph every 5 s', photoTimeLimitMs(5000), 4000],
    ['a photograph every 100 ms', photoTimeLimitMs(100), 80],
    ['a photograph every 10 minutes', photoTimeLimitMs(600_000), 30_000],
  ])('%s: %i ms', (_name, limit, expected) => {
    expect(limit).toBe(expected);
  });

  it('an upload is given the time its size needs, and fails as a timeout past it', async () => {
    jest.useFakeTimers();
    fakeService().on('uploadVideo/', () => new Promise<FakeReply>(() => undefined));
    const file = new Blob([new Uint8Array(320_000)]);
    const upload = uploadVideo({ compCode: 'ACME', keySno: 1, zavrinoId: '2', qSno: 3 }, { location: 'blob:v', name: 'v.mp4', file });
    const caught = upload.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(TIME_LIMIT_MS);
    let settled = false;
    void caught.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    // 320,000 bytes at the slow uplink's pace need another 10 s.
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await caught).toMatchObject({ kind: 'timeout' });
    jest.useRealTimers();
  });
});
