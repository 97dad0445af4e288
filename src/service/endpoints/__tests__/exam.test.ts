import { createHash } from 'node:crypto';

import { fakeService } from '@test/fakeService';
import { ServiceError } from '@/service/serviceError';
import { endTestPrep, getTestQuestions, readExamQuestions, type SubmissionBody } from '@/service/endpoints/exam';

const TOKEN = 'Tok3nForTest';

const body: SubmissionBody = {
  data: {
    cukId: 'cuk-7',
    keySno: '4411',
    testNumber: '318',
    zavrinoId: '0042',
    testStartTime: '2024-03-05 09:00:00',
    sectionSequence: ['A'],
    testEndTime: '2024-3-5 9:7:4',
    sectionWiseAnswerDetails: { allQuestions: ['x=='] },
  },
};

const reply = {
  data: {
    finalData: {
      sectionWiseDisplayQuestion: [{ qSno: '7', qflag: '1', qtext: '<p>Q</p>', op1: 'a', answer: 'a', extra: 1 }],
      sectionSequence: ['A'],
    },
    cukId: 9,
    keySno: '4411',
    testNumber: 318,
    testStartTime: '2024-03-05 09:00:00',
  },
};

describe('exam requests', () => {
  it.each([
    {
      name: 'questions',
      call: () => getTestQuestions('ACME', { zavrinoId: '0042', testNo: '318' }),
      path: 'prep/getTestQuestions/ACME',
      json: '{"zavrinoId":"0042","chooseLanguage":"English","testNo":"318"}',
    },
    {
      name: 'submission',
      call: () => endTestPrep('ACME', body),
      path: 'prep/endTestPrep/ACME',
      json: JSON.stringify(body),
    },
  ])('$name: method, URL, token and body in field order', async ({ call, path, json }) => {
    const service = fakeService().on('prep/', { json: reply });
    await call();
    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`https://exam.test/zavrinoAPI_v2/${path}`);
    expect(request.headers.accessToken).toBe(TOKEN);
    expect(request.headers['Content-Type']).toBe('application/json');
    expect(JSON.stringify(request.body)).toBe(json);
  });

  it.each([
    ['questions', () => getTestQuestions('AC/ME?x=1', { zavrinoId: '1', testNo: '2' }), 'prep/getTestQuestions/AC%2FME%3Fx%3D1'],
    ['submission', () => endTestPrep('AC/ME?x=1', body), 'prep/endTestPrep/AC%2FME%3Fx%3D1'],
  ])('%s: a company code that would change the URL is encoded', async (_name, call, path) => {
    const service = fakeService().on('prep/', { json: reply });
    await call();
    expect(service.requests[0].url).toBe(`https://exam.test/zavrinoAPI_v2/${path}`);
  });

  it('a confirmed submission gives the receipt of the very text that was sent', async () => {
    fakeService().on('prep/endTestPrep/', { json: { status: 'success' } });
    const receipt = await endTestPrep('ACME', body);
    const sent = (global.fetch as jest.Mock).mock.calls[0][1].body as string;
    const digest = createHash('sha256').update(sent, 'utf8').digest('hex').toUpperCase();
    expect(receipt).toBe(`${digest.slice(0, 5)}-${digest.slice(5, 10)}`);
  });

  it('a failed submission is an error, whatever the body says', async () => {
    fakeService().on('prep/endTestPrep/', { status: 500, json: { status: 'success' } });
    await expect(endTestPrep('ACME', body)).rejects.toMatchObject({ kind: 'http', status: 500 });
  });
});

describe('reading the question reply', () => {
  it('keeps identifiers as received and fills absent options with empty text', () => {
    const read = readExamQuestions(reply);
    expect(read).toMatchObject({ cukId: 9, keySno: '4411', testNumber: 318, sectionSequence: ['A'] });
    expect(read.questions[0]).toEqual({
      qSno: '7',
      qflag: '1',
      qtext: '<p>Q</p>',
      op1: 'a',
      op2: '',
      op3: '',
      op4: '',
      op5: '',
      op6: '',
      op7: '',
      answer: 'a',
      flagged: false,
      sectionName: '',
    });
  });

  it('reads each option from its own field, a number as text and anything else as empty', () => {
    const question = { qSno: 1, qflag: 1, qtext: 'Q', op1: 'one', op2: 'two', op3: 3, op4: 'four', op5: null, op6: { text: 'six' }, op7: 'seven' };
    const read = readExamQuestions({ data: { finalData: { sectionWiseDisplayQuestion: [question], sectionSequence: [] } } });
    expect(read.questions[0]).toMatchObject({ op1: 'one', op2: 'two', op3: '3', op4: 'four', op5: '', op6: '', op7: 'seven' });
  });

  it('a reply without a question list gives no questions', () => {
    expect(readExamQuestions({ data: { finalData: { sectionSequence: [] } } }).questions).toEqual([]);
  });

  it.each([
    ['no data', {}],
    ['no finalData', { data: {} }],
    ['a list that is not a list', { data: { finalData: { sectionWiseDisplayQuestion: 'x' } } }],
    ['a question that is not a record', { data: { finalData: { sectionWiseDisplayQuestion: [null] } } }],
    ['not an object', 'oops'],
  ])('%s is a readable failure', (_name, value) => {
    expect(() => readExamQuestions(value)).toThrow(ServiceError);
  });
});
