/*
 * Feeds seeded malformed replies to the requests of the exam screen: loading the questions, ending
 * the test, the periodic photograph, and the uploads of photographed and filmed answers. Apart
 * from the first target, each gets a well-formed question list through `others`, so that only the
 * request under test goes wrong. `examOnShow` writes the stored keys, renders the route and lets
 * the questions arrive, after which `run` presses on to the fuzzed request. Camera results are
 * queued before the screen is rendered, and the periodic photograph runs on Jest's paused clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerAndForget } from '@test/alerts';
import { mcqs, question, questionsReply, storeExamKeys } from '@test/examFixtures';
import { answerCapture } from '@test/fakeAnswerCapture';
import { withPhoneFormData } from '@test/phoneFormData';
import { drained, renderRoute } from '@test/renderRoute';
import { NOT_SENT, REFUSED } from '@/screens/exam/OutboxPanel';
import { fuzzReplies, type Rendered } from './fuzzReplies';

withPhoneFormData();

const QUESTIONS = 'prep/getTestQuestions/';
const TRACK = 'zavrino/trackMyFace/';
/**
 * Milliseconds, used both as the stored `imagesCaptureTime` and as the step the paused clock is
 * moved, so one tick makes one photograph due.
 */
const PERIOD = 5000;
/**
 * Order matters: the photograph target answers the first question, and the video target presses
 * "Next question" once to reach the second.
 */
const SUBJECTIVE = [
  question({ qSno: 11, qflag: 4, qtext: '<p>Explain gravity</p>' }),
  question({ qSno: 12, qflag: 17, qtext: '<p>Show the experiment</p>' }),
];

const below = { below: [{ name: 'TestList' as const }] };
const lineShown = () => screen.queryByTestId('exam.questionLine') !== null;
const pressing = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/** A question list that came, empty or absent, leaves the screen quietly on "Loading questions...". */
function noQuestionsIn(json: unknown): boolean {
  const data = (json as { data?: { finalData?: { sectionWiseDisplayQuestion?: unknown } } } | undefined)?.data;
  const finalData = data?.finalData;
  if (typeof finalData !== 'object' || finalData === null || Array.isArray(finalData)) return false;
  const list = finalData.sectionWiseDisplayQuestion;
  // `{ data: { finalData: {} } }` and an empty list give true. `{ data: {} }` has already returned
  // false above, and a list such as "x" is false here, so those cases need an alert unless a
  // question is on show.
  return list === undefined || list === null || (Array.isArray(list) && list.length === 0);
}

async function examOnShow(keys: Record<string, string> = {}) {
  await storeExamKeys(keys);
  const view = renderRoute('QuestionRadio', undefined, below);
  await act(async () => {});
  return view;
}

const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

fuzzReplies('exam', [
  {
    name: 'QuestionRadio getTestQuestions',
    endpoint: QUESTIONS,
    valid: [questionsReply(mcqs(3)), questionsReply(SUBJECTIVE), questionsReply([question({ op1: '<b>7</b>', op7: 'seventh' })])],
    count: 80,
    run: () => examOnShow(),
    succeeded: (_view, json) => lineShown() || noQuestionsIn(json),
    loading: () => false,
  },
  {
    name: 'QuestionRadio endTestPrep',
    endpoint: 'prep/endTestPrep/',
    valid: [{ status: 'success' }, {}, { status: 'failed', message: 'Database unavailable' }],
    count: 50,
    others: { [QUESTIONS]: { json: questionsReply(mcqs(2)) }, 'feedback/': { json: { feebbackQues: [] } } },
    run: async () => {
      const view = await examOnShow();
      await act(async () => fireEvent.press(screen.getAllByRole('radio')[0]));
      await pressing('End Test');
      // Ending the test asks first. That question must not stay among the watched alerts, since
      // `runCase` expects none both on success and when the failure is shown on screen.
      await drained(() => answerAndForget('Yes'));
      return view;
    },
    succeeded: (view: Rendered) => view.top().name === 'Sumbitted',
    // Only a 2xx whose JSON reports no failure confirms; anything else is kept and said on screen: not
    // sent yet (it goes again by itself), or refused by the service (it goes again only by hand).
    confirmation: 'json',
    failureOnScreen: () => screen.queryByText(NOT_SENT) !== null || screen.queryByText(REFUSED) !== null,
    loading: () => false,
  },
  {
    name: 'QuestionRadio trackMyFace',
    endpoint: TRACK,
    valid: [{ message: 'ok' }, { message: 'MTOFF' }, { message: 'NFF' }],
    count: 50,
    others: { [QUESTIONS]: { json: questionsReply(mcqs(2)) } },
    run: async () => {
      // Must come before the render: timers the screen starts on the real clock would not be moved
      // by `tick`.
      jest.useFakeTimers();
      const view = await examOnShow({ imagesCaptureTime: String(PERIOD), proctoringOptions: 'SVSSICSFT', proctoringWarning: 'on' });
      await tick(PERIOD);
      return view;
    },
    // The default settle waits on a `setTimeout`, which would never fire while the clock is
    // paused.
    settle: () => tick(0),
    // A verdict that came may show the warning sheet; a failed photograph is only logged.
    succeeded: () => screen.queryAllByText('Warning!').length > 0,
    logOnly: true,
    loading: () => false,
    // Runs even when the case fails, so the targets that follow get back the real timers their
    // default settle needs.
    after: () => jest.useRealTimers(),
  },
  {
    name: 'SubjectiveAnswer photograph upload',
    endpoint: 'uploadSubjectiveMultipartImage',
    valid: [{ status: 'success' }, {}],
    count: 40,
    others: { [QUESTIONS]: { json: questionsReply(SUBJECTIVE) } },
    run: async () => {
      answerCapture.captureAnswer.mockResolvedValueOnce({ kind: 'file', location: 'file:///cache/ImagePicker/sheet-1.jpg' });
      const view = await examOnShow();
      await pressing('Slide to upload answer using camera');
      return view;
    },
    // Exactly one picture: a capture that was added twice would fail the case as surely as one
    // that was lost.
    succeeded: () => screen.queryAllByTestId('exam.picture').length === 1,
    bodyUnread: true,
    loading: () => screen.queryByText('Image Uploading in Process') !== null,
  },
  {
    name: 'SubjectiveAnswer video upload',
    endpoint: 'uploadVideo/',
    valid: [{ status: 'success' }, {}],
    count: 30,
    others: { [QUESTIONS]: { json: questionsReply(SUBJECTIVE) } },
    run: async () => {
      answerCapture.captureAnswer.mockResolvedValueOnce({ kind: 'file', location: 'file:///cache/ImagePicker/answer.mp4' });
      const view = await examOnShow();
      await pressing('Next question');
      // Matched by the end of its label only, so the words before it may vary.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: /answer through video$/ })));
      return view;
    },
    succeeded: () => screen.queryAllByTestId('exam.picture').length === 1,
    bodyUnread: true,
    loading: () => screen.queryByText('Image Uploading in Process') !== null,
  },
]);
