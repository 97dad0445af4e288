import { expect, type Page } from '@playwright/test';

/** The Exam screen: the header's countdown and camera, the question and its answers, the bar under it. */
export function examScreen(page: Page) {
  const button = (name: string) => page.getByRole('button', { name });
  const countdown = page.getByTestId('exam.countdown');
  return {
    questionLine: page.getByTestId('exam.questionLine'),
    question: page.getByTestId('exam.question'),
    options: page.getByRole('radio'),
    option: (name: string) => page.getByRole('radio', { name, exact: true }),
    countdown,
    countdownAnnouncement: page.getByTestId('exam.countdownAnnouncement'),
    endTestButton: button('End Test'),
    restored: page.getByText('Your answers were restored'),
    offline: page.getByText('You are offline. Your answers are kept on this device.'),
    elsewhere: page.getByText('This test is open in another tab or window'),
    continueHere: button('Continue here'),
    next: () => button('Next question').click(),
    previous: () => button('Previous question').click(),
    flag: () => button('Flag question').click(),
    openPalette: () => button('Question palette').click(),
    endTest: () => button('End Test').click(),
    /** Seconds left as the countdown reads them. */
    async secondsLeft(): Promise<number> {
      const label = (await countdown.getAttribute('aria-label')) ?? '';
      const [h, m, s] = (/(\d+) hours (\d+) minutes (\d+) seconds/.exec(label) ?? []).slice(1).map(Number);
      return h * 3600 + m * 60 + s;
    },
    /** Waits until the live preview plays the fake camera's picture: proctoring photographs need it. */
    async previewPlaying() {
      const preview = page.getByTestId('exam.camera').locator('video');
      await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.readyState)).toBe(4);
    },
  };
}

/** A written or video question's answers: typed, photographed or filmed. */
export function subjectiveAnswers(page: Page) {
  return {
    byTyping: page.getByRole('button', { name: /answer by typing$/ }),
    byCamera: page.getByRole('button', { name: 'Press to upload answer using camera' }),
    anotherPhotograph: page.getByRole('button', { name: 'Add another photograph' }),
    byVideo: page.getByRole('button', { name: 'Press to answer through video' }),
    photograph: (n: number) => page.getByRole('img', { name: `Answer photograph ${n}` }),
    uploading: page.getByText('Image Uploading in Process'),
    video: page.getByLabel('Answer video'),
  };
}
