import { fakeService } from '@test/fakeService';
import { ServiceError } from '@/service/serviceError';
import { getFeedbackQuestions, submitFeedback } from '@/service/endpoints/feedback';

const TOKEN = 'Tok3nForTest';
const TOKEN_BASE64 = 'VG9rM25Gb3JUZXN0';

const submission = {
  loginId: 'enc+ZvsLasHid==',
  zavrinoID: '4711',
  ansDetails: [{ ans: 'Good', qno: 1 }, { qno: '2' }],
  test_no: '42',
  keySno: 9,
};

describe('feedback requests', () => {
  it.each([
    {
      name: 'questions',
      call: () => getFeedbackQuestions('ACME'),
      reply: { feebbackQues: [] },
      method: 'POST',
      path: 'feedback/getQuestions/ACME',
      token: TOKEN_BASE64,
      body: undefined,
      contentType: undefined,
    },
    {
      name: 'submit',
      call: () => submitFeedback('ACME', submission),
      reply: { status: 'success' },
      method: 'POST',
      path: 'feedback/submit/ACME/',
      token: TOKEN,
      body: submission,
      contentType: 'application/json',
    },
    {
      name: 'submit with a company code that would change the URL',
      call: () => submitFeedback('NW/A?x=1', submission),
      reply: { status: 'success' },
      method: 'POST',
      path: 'feedback/submit/NW%2FA%3Fx%3D1/',
      token: TOKEN,
      body: submission,
      contentType: 'application/json',
    },
    {
      name: 'questions with an empty company code',
      call: () => getFeedbackQuestions(''),
      reply: { feebbackQues: [] },
      method: 'POST',
      path: 'feedback/getQuestions/',
      token: TOKEN_BASE64,
      body: undefined,
      contentType: undefined,
    },
  ])('$name: method, URL, token and body', async ({ call, reply, method, path, token, body, contentType }) => {
    const service = fakeService().on('feedback/', { json: reply });
    await call();
    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(`https://exam.test/zavrinoAPI_v2/${path}`);
    expect(request.headers.accessToken).toBe(token);
    expect(request.body).toEqual(body);
    expect(request.headers['Content-Type']).toBe(contentType);
  });
});

describe('feedback question replies', () => {
  it('reads each question, numbers given as text kept as they are', async () => {
    fakeService().on('feedback/getQuestions/', {
      json: {
        feebbackQues: [
          { qno: 3, qtext: 'How was it?', op1: 'Bad', op2: 'Poor', op3: 'Fair', op4: 'Good', op5: 'Great', extra: 1 },
          { qno: '4', qtext: 7, op1: null },
        ],
      },
    });
    await expect(getFeedbackQuestions('ACME')).resolves.toEqual([
      { qno: 3, qtext: 'How was it?', op1: 'Bad', op2: 'Poor', op3: 'Fair', op4: 'Good', op5: 'Great' },
      { qno: '4', qtext: '7', op1: '', op2: '', op3: '', op4: '', op5: '' },
    ]);
  });

  it.each([
    ['no list', { status: 'success' }],
    ['a list that is not one', { feebbackQues: 'none' }],
    ['a reply that is a list', [{ qno: 1 }]],
    ['a question that is not an object', { feebbackQues: [null] }],
    ['a question without qno', { feebbackQues: [{ qtext: 'Why?' }] }],
  ])('%s is a service error', async (_name, json) => {
    fakeService().on('feedback/getQuestions/', { json });
    await expect(getFeedbackQuestions('ACME')).rejects.toBeInstanceOf(ServiceError);
  });

  it.each([
    ['questions', () => getFeedbackQuestions('ACME')],
    ['submit', () => submitFeedback('ACME', submission)],
  ])('%s: an HTTP 500 with a JSON body still fails', async (_name, call) => {
    fakeService().on('feedback/', { status: 500, json: { feebbackQues: [] } });
    await expect(call()).rejects.toMatchObject({ kind: 'http', status: 500 });
  });
});
