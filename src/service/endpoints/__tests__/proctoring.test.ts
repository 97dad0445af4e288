import { fakeService } from '@test/fakeService';
import { ServiceError } from '@/service/serviceError';
import { trackMyFace, type ProctoringBody } from '@/service/endpoints/proctoring';

const body = { zavrinoId: 77, imageData: 'data:image/jpeg;base64,AAAA' } as unknown as ProctoringBody;

describe('trackMyFace', () => {
  it.each([
    { compCode: 'ACME', keySno: 4411, path: 'zavrino/trackMyFace/ACME/4411' },
    { compCode: 'ACME', keySno: '0042', path: 'zavrino/trackMyFace/ACME/0042' },
    { compCode: '', keySno: '', path: 'zavrino/trackMyFace//' },
    // An outside value that would add a segment or a query is encoded; ordinary ones never are.
    { compCode: 'AC/ME', keySno: '1?x=2', path: 'zavrino/trackMyFace/AC%2FME/1%3Fx%3D2' },
  ])('POSTs the body as JSON to $path with the raw token', async ({ compCode, keySno, path }) => {
    const service = fakeService().on('zavrino/', { json: { message: 'ok' } });
    await trackMyFace(compCode, keySno, body, 4000);
    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    expect(request).toMatchObject({
      method: 'POST',
      url: `https://exam.test/zavrinoAPI_v2/${path}`,
      body,
    });
    expect(request.headers).toEqual({ accessToken: 'Tok3nForTest', 'Content-Type': 'application/json' });
  });

  it.each([
    [{ message: 'MTOFF' }, 'MTOFF'],
    [{ message: 'ok', other: 1 }, 'ok'],
    [{ status: 'success' }, undefined],
    [{ message: 3 }, undefined],
  ])('reads only the message of %j', async (reply, message) => {
    fakeService().on('zavrino/', { json: reply });
    await expect(trackMyFace('ACME', 1, body, 4000)).resolves.toBe(message);
  });

  it.each([
    ['a reply that is not an object', { json: ['MTOFF'] }],
    ['an HTTP failure', { status: 500, json: { message: 'MTOFF' } }],
  ])('fails as a ServiceError on %s', async (_case, reply) => {
    fakeService().on('zavrino/', reply);
    await expect(trackMyFace('ACME', 1, body, 4000)).rejects.toBeInstanceOf(ServiceError);
  });
});
