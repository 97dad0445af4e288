import { fakeService } from '@test/fakeService';
import { ServiceError } from '@/service/serviceError';
import {
  EMPTY_TEST_DETAILS,
  fetchApprovalStatus,
  fetchAssignedTests,
  fetchTestInstruction,
  sendIdentityPhotos,
  wholeNumberText,
} from '@/service/endpoints/admission';

const BASE = 'https://exam.test/zavrinoAPI_v2/';
const TOKEN = 'Tok3nForTest';
const ENC = 'q9Xh+ZvsLasHw1==';

// Jest runs on Node, whose FormData turns a file part into "[object Object]": use the phone's own.
const nodeFormData = global.FormData;
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = nodeFormData;
});

type Part = { fieldName: string; uri?: string; name?: string; type?: string };

function parts(body: unknown): Part[] {
  return (body as { getParts(): Part[] })
    .getParts()
    .map(({ fieldName, uri, name, type }) => ({ fieldName, uri, name, type }));
}

const face = { uri: 'file:///data/cache/ImageManipulator/face-1.jpg' };
const card = { uri: 'file:///data/cache/ImageManipulator/card-2.jpg' };

describe('admission requests', () => {
  it.each([
    {
      name: 'test list',
      call: () => fetchAssignedTests('NWA01', ENC),
      reply: { assignedTests: [] },
      url: `${BASE}testAssignedDetails/NWA01/${ENC}`,
      body: { CompanyCode: 'NWA01', EncryptedLoginId: ENC },
    },
    {
      name: 'approval status',
      call: () => fetchApprovalStatus({ compCode: 'NWA01', zavrinoId: '10001', testNo: 501, keySno: '7001' }),
      reply: { message: 'approved' },
      url: `${BASE}approver/approvalStatus/NWA01/?zavrinoID=10001&test_no=501&keySno=7001`,
      body: undefined,
    },
    {
      name: 'test instructions',
      call: () => fetchTestInstruction('NWA01', '501'),
      reply: { statusCode: 200 },
      url: `${BASE}prep/getTestInstruction/NWA01?testNo=501&chooseLanguage=English`,
      body: undefined,
    },
  ])('$name: POST, URL, raw token and body', async ({ call, reply, url, body }) => {
    const service = fakeService().on('', { json: reply });
    await call();
    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(url);
    expect(request.headers.accessToken).toBe(TOKEN);
    expect(request.body).toEqual(body);
  });

  it('identity photographs: selfImg then idImg, each image/jpeg named by its own location', async () => {
    const service = fakeService().on('approver/sameImages/', { json: { status: 'success' } });
    await sendIdentityPhotos({ compCode: 'NWA01', zavrinoId: '10001', testId: '501', keySno: '7001' }, face, card);
    const [request] = service.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${BASE}approver/sameImages/NWA01/?zavrinoID=10001&test_no=501&keySno=7001`);
    expect(request.headers).toEqual({ accessToken: TOKEN });
    expect(parts(request.body)).toEqual([
      { fieldName: 'selfImg', uri: face.uri, name: 'face-1.jpg', type: 'image/jpeg' },
      { fieldName: 'idImg', uri: card.uri, name: 'card-2.jpg', type: 'image/jpeg' },
    ]);
  });

  it('a value that would reshape the address goes in percent-encoded, a plain one as it is', async () => {
    const service = fakeService().on('', { json: {} });
    await fetchApprovalStatus({ compCode: 'A/B', zavrinoId: '7', testNo: '5&keySno=1', keySno: 2 });
    expect(service.requests[0].path).toBe('approver/approvalStatus/A%2FB/?zavrinoID=7&test_no=5%26keySno%3D1&keySno=2');
  });
});

describe('service id in the approval query', () => {
  it.each([
    ['10001', '10001'],
    ['0042', '42'],
    ['12ab', '12'],
    [' 7', '7'],
    ['abc', 'NaN'],
    [null, 'NaN'],
  ])('%p is sent as %p', (stored, sent) => {
    expect(wholeNumberText(stored)).toBe(sent);
  });
});

describe('admission replies', () => {
  it('reads test records, keeping numbers and texts as they came', async () => {
    fakeService().on('testAssignedDetails/', {
      json: {
        assignedTests: [
          { test_id: 501, test_name: 'Maths', testStatus: 'Continue', allowFreq: '2', usedFreq: 0, testTotalTime: 30, end_time: '2027-01-01', proctoringOptions: '1', keySno: '7001', imagesCaptureTime: '10000', proctoringWarning: 'on', approverScreen: 'auto' },
          { test_name: 'Sparse' },
        ],
      },
    });
    const tests = await fetchAssignedTests('NWA01', ENC);
    expect(tests[0]).toEqual({
      test_id: 501, test_name: 'Maths', testStatus: 'Continue', allowFreq: '2', usedFreq: 0, testTotalTime: 30,
      end_time: '2027-01-01', proctoringOptions: '1', keySno: '7001', imagesCaptureTime: '10000',
      proctoringWarning: 'on', approverScreen: 'auto',
    });
    expect(tests[1]).toMatchObject({ test_id: '', test_name: 'Sparse', testStatus: '', approverScreen: '' });
  });

  it.each([
    ['no assignedTests', { status: 'success' }],
    ['assignedTests that is not a list', { assignedTests: {} }],
    ['a test that is not a record', { assignedTests: [null] }],
    ['a list instead of an object', []],
  ])('takes a test list reply with %s as unexpected', async (_, reply) => {
    fakeService().on('testAssignedDetails/', { json: reply });
    await expect(fetchAssignedTests('NWA01', ENC)).rejects.toBeInstanceOf(ServiceError);
  });

  it.each([
    [{ statusCode: 200, testDetails: { testName: 'Maths', totalTime: '30 min', totalQuestion: 12 } }, true],
    [{ statusCode: '200', message: 'ok' }, true],
    [{ statusCode: 404, message: 'No such test' }, false],
    [{ message: 'no code' }, false],
  ])('instructions %j: ok is %p', async (reply, ok) => {
    fakeService().on('prep/', { json: reply });
    const read = await fetchTestInstruction('NWA01', 501);
    expect(read.ok).toBe(ok);
    expect(read.message).toBe('message' in reply ? reply.message : '');
  });

  it('shows figures as received and leaves missing ones empty', async () => {
    fakeService().on('prep/', { json: { statusCode: 200, testDetails: { totalTime: '30 min', totalQuestion: 12, mark: null } } });
    expect((await fetchTestInstruction('NWA01', 501)).testDetails).toEqual({
      ...EMPTY_TEST_DETAILS,
      totalTime: '30 min',
      totalQuestion: '12',
    });
  });

  it.each([
    ['a JSON body', { json: { verdict: 'mismatch' } }],
    ['a body that is not JSON', { text: 'OK' }],
  ])('identity photographs: a 2xx with %s lets the candidate on', async (_, reply) => {
    fakeService().on('approver/sameImages/', reply);
    await expect(
      sendIdentityPhotos({ compCode: 'C', zavrinoId: '1', testId: '2', keySno: '3' }, face, card),
    ).resolves.toBeUndefined();
  });

  it('identity photographs: a status outside 2xx is a failure naming it', async () => {
    fakeService().on('approver/sameImages/', { status: 500, json: { status: 'error' } });
    await expect(
      sendIdentityPhotos({ compCode: 'C', zavrinoId: '1', testId: '2', keySno: '3' }, face, card),
    ).rejects.toMatchObject({ kind: 'http', status: 500 });
  });
});
