/*
 * Follows a question request that leaves before the Exam screen is there to use it. Keys are
 * stored and read back, `requestQuestionsAhead` sends with them, and the screen or `questionsFor`
 * then takes the reply up or asks anew. The requests recorded by the fake service show which of
 * the two happened.
 */
import { act, screen } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { mcqs, questionsReply, storeExamKeys } from '@test/examFixtures';
import { fakeService } from '@test/fakeService';
import { renderRoute } from '@test/renderRoute';
import { failureText } from '@/service/serviceError';
import { questionsFor, readQuestionKeys, requestQuestionsAhead } from '@/attempt/questionRequest';

const line = () => screen.findByTestId('exam.questionLine');
/**
 * Gives the test number of each request in the order sent, so one comparison checks both how many
 * left and which keys they used.
 */
const testNos = (service: ReturnType<typeof fakeService>) =>
  service.sent('prep/getTestQuestions/').map((request) => (request.body as { testNo: string }).testNo);

let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  alerts = watchAlerts();
});
afterEach(() => alerts.restore());

describe('the question request sent ahead, as "Proceed Now" does', () => {
  it('has left when it returns, and the Exam screen shows its reply without asking again', async () => {
    await storeExamKeys();
    const service = fakeService().on('prep/getTestQuestions/', { json: questionsReply(mcqs(2)) });
    requestQuestionsAhead(await readQuestionKeys());
    // Nothing is awaited between the call and this read, so a request that left even one promise
    // step later would fail here.
    const [request] = service.sent('prep/getTestQuestions/ACME');
    expect(request.body).toEqual({ zavrinoId: '0042', chooseLanguage: 'English', testNo: '318' });

    renderRoute('QuestionRadio');
    expect((await line()).props.children).toBe('MCQ  Q1 / Q2');
    expect(testNos(service)).toEqual(['318']);
  });

  it('is let go when the store no longer holds what it was made of: the screen asks with what it read', async () => {
    await storeExamKeys();
    // The number of questions tells the replies apart: two for test 318, three for 319. "Q1 / Q3"
    // below can therefore come only from the second request.
    const service = fakeService().on('prep/getTestQuestions/', (request) => ({
      json: questionsReply(mcqs((request.body as { testNo: string }).testNo === '319' ? 3 : 2)),
    }));
    requestQuestionsAhead(await readQuestionKeys());
    await storeExamKeys({ testId: '319' });

    renderRoute('QuestionRadio');
    expect((await line()).props.children).toBe('MCQ  Q1 / Q3');
    expect(testNos(service)).toEqual(['318', '319']);
  });

  it('is taken once: asking again sends a new request', async () => {
    await storeExamKeys();
    const service = fakeService().on('prep/getTestQuestions/', { json: questionsReply(mcqs(2)) });
    const keys = await readQuestionKeys();
    requestQuestionsAhead(keys);
    // One of the two calls takes the request already out and the other sends its own, which makes
    // two in all. Sharing it would leave one, ignoring it would make three.
    await Promise.all([questionsFor(keys), questionsFor(keys)]);
    expect(testNos(service)).toEqual(['318', '318']);
  });

  it('that failed is told by the screen as its own failure, and "OK" leads back to the screen beneath', async () => {
    await storeExamKeys();
    fakeService().on('prep/getTestQuestions/', { networkError: 'Network request failed' });
    requestQuestionsAhead(await readQuestionKeys());
    const view = renderRoute('QuestionRadio', undefined, { below: [{ name: 'Terms' }] });
    // An empty `act` lets the rejected request and the updates it causes settle before the screen
    // is read.
    await act(async () => {});
    expect(screen.getByText('Loading questions...')).toBeTruthy();
    expect(alerts.shown()).toEqual([{ title: 'Alert', message: failureText('network'), buttons: ['OK'] }]);
    await act(async () => alerts.press('OK'));
    expect(view.stack()).toEqual(['Terms']);
  });
});
