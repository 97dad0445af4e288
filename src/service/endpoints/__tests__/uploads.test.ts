import { fakeService } from '@test/fakeService';
import { ServiceError } from '@/service/serviceError';
import { fileNameOf, photoUploadPath, uploadSubjectiveImage, uploadVideo } from '@/service/endpoints/uploads';

// Jest runs on Node, whose FormData turns a file part into "[object Object]": use the phone's own.
const nodeFormData = global.FormData;
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = nodeFormData;
});

type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

/** React Native's FormData keeps its parts in order; a file part carries uri, name and type. */
function parts(body: unknown): Part[] {
  return (body as { getParts(): Part[] }).getParts().map(({ fieldName, string, uri, name, type }) => ({
    fieldName,
    ...(string !== undefined ? { string } : { uri, name, type }),
  }));
}

const photoTarget = {
  compCode: 'ACME',
  testStartTime: '2024-03-05T09:00:00',
  keySno: 4411,
  zavrinoId: '0077',
  testNumber: 318,
  qSno: '12',
};

const USER_AGENT = '%7B%22deviceDetailsJava%22%3A%22mobileApp%22%7D';

describe('photograph upload query', () => {
  it('lists the pairs in order, values as they are, ending in "uploadService=0&"', () => {
    expect(photoUploadPath(photoTarget)).toBe(
      'uploadSubjectiveMultipartImage?compCode=ACME&uploadFor=SubjectiveImageUpload' +
        '&testStartTime=2024-03-05T09:00:00&keySno=4411&zavrinoID=0077&testID=318&questionSno=12' +
        `&userAgent=${USER_AGENT}&uploadService=0&`,
    );
  });

  it.each([
    ['a blank', { testStartTime: '2024-03-05 09:00:00' }, 'testStartTime=2024-03-05%2009%3A00%3A00&'],
    ['an ampersand and equals sign', { compCode: 'A&x=1' }, 'compCode=A%26x%3D1&'],
    ['a hash', { qSno: '12#3' }, 'questionSno=12%233&'],
    ['a percent sign', { zavrinoId: '7%41' }, 'zavrinoID=7%2541&'],
    ['a letter beyond ASCII', { compCode: 'Ünï' }, 'compCode=%C3%9Cn%C3%AF&'],
  ])('percent-encodes only a value holding %s', (_case, change, expected) => {
    const path = photoUploadPath({ ...photoTarget, ...change });
    expect(path).toContain(expected);
    expect(path).toContain(`&userAgent=${USER_AGENT}&uploadService=0&`);
    expect(path.split('&')).toHaveLength(10);
  });
});

describe('file names', () => {
  it.each([
    ['file:///data/user/0/cache/ImagePicker/a1b2.jpg', 'a1b2.jpg'],
    ['file:///var/mobile/tmp/clip.mp4?v=1', 'clip.mp4'],
    ['plain.jpg', 'plain.jpg'],
  ])('takes the last segment of %s', (location, name) => {
    expect(fileNameOf(location)).toBe(name);
  });
});

describe('upload requests', () => {
  it('sends the photograph as "myAnswerSheetFile", image/jpeg, with the raw token', async () => {
    const service = fakeService().on('uploadSubjective', { json: { status: 'success' } });
    await uploadSubjectiveImage(photoTarget, { location: 'file:///cache/ImagePicker/sheet-1.jpg' });
    const [request] = service.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`https://exam.test/zavrinoAPI_v2/${photoUploadPath(photoTarget)}`);
    expect(request.headers).toEqual({ accessToken: 'Tok3nForTest' });
    expect(parts(request.body)).toEqual([
      { fieldName: 'myAnswerSheetFile', uri: 'file:///cache/ImagePicker/sheet-1.jpg', name: 'sheet-1.jpg', type: 'image/jpeg' },
    ]);
  });

  it('sends the video with "videoFile", "keySno", "qno", "zavrinoID" in that order', async () => {
    const service = fakeService().on('uploadVideo/', { json: {} });
    await uploadVideo(
      { compCode: 'ACME', keySno: 4411, qSno: 31, zavrinoId: '0077' },
      { location: 'file:///cache/Camera/answer.mp4' },
    );
    const [request] = service.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://exam.test/zavrinoAPI_v2/uploadVideo/ACME');
    expect(request.headers).toEqual({ accessToken: 'Tok3nForTest' });
    expect(parts(request.body)).toEqual([
      { fieldName: 'videoFile', uri: 'file:///cache/Camera/answer.mp4', name: 'answer.mp4', type: 'video/mp4' },
      { fieldName: 'keySno', string: '4411' },
      { fieldName: 'qno', string: '31' },
      { fieldName: 'zavrinoID', string: '0077' },
    ]);
  });

  it('names the file as the capture names it where the platform gives a name', async () => {
    const service = fakeService().on('uploadSubjective', { json: {} });
    await uploadSubjectiveImage(photoTarget, { location: 'blob:http://localhost/5f1c', name: 'sheet.jpg' });
    expect(parts(service.requests[0].body)[0]).toMatchObject({ name: 'sheet.jpg', type: 'image/jpeg' });
  });

  it('accepts any 2xx reply, even one that is not JSON', async () => {
    fakeService().on('uploadVideo/', { text: 'stored' });
    await expect(uploadVideo({ compCode: 'A', keySno: 1, qSno: 1, zavrinoId: '1' }, { location: 'v.mp4' })).resolves.toBeUndefined();
  });

  it.each([
    ['an HTTP failure', { status: 413, json: { status: 'success' } }, { kind: 'http', status: 413 }],
    ['a network failure', { networkError: 'offline' }, { kind: 'network' }],
  ])('fails on %s', async (_case, reply, failure) => {
    fakeService().on('uploadSubjective', reply);
    const outcome = uploadSubjectiveImage(photoTarget, { location: 'a.jpg' });
    await expect(outcome).rejects.toBeInstanceOf(ServiceError);
    await expect(outcome).rejects.toMatchObject(failure);
  });
});
