import { appendFile } from '@/platform/formFile';
import { callService } from '@/service/client';
import { badReply, expectList, expectObject, isObject, received, replyNotRead, textField, textOrEmpty, type Received } from '@/service/reply';
import { encipheredValue, urlValue } from '@/service/urlValue';
import { uploadTimeLimitMs } from '@/service/timeLimits';
import { fileNameOf } from './uploads';

/** One assigned test, as the test list shows and starts it. */
export type TestRecord = {
  test_id: Received;
  test_name: string;
  testStatus: string;
  allowFreq: Received;
  usedFreq: Received;
  testTotalTime: Received;
  end_time: Received;
  proctoringOptions: Received;
  keySno: Received;
  imagesCaptureTime: Received;
  proctoringWarning: Received;
  approverScreen: string;
};

/** The figures of one test; every value is text as received, empty when absent. */
export type TestDetailsRecord = {
  testName: string;
  totalTime: string;
  totalQuestion: string;
  mark: string;
  nmark: string;
  testDetailTitle: string;
  testDetailCaption: string;
  domainName: string;
};

export type InstructionReply = {
  /** `statusCode` is 200, as a number or as text. */
  ok: boolean;
  message: string;
  testDetails: TestDetailsRecord;
};

/** Who sends the identity photographs for which test, each value as stored. */
export type IdentityTarget = { compCode: string; zavrinoId: string; testId: string; keySno: string };

/** A photograph to send: its location and, on the web, its own name and the file itself. */
export type PhotoFile = { uri: string; name?: string; file?: Blob };

export const EMPTY_TEST_DETAILS: TestDetailsRecord = {
  testName: '',
  totalTime: '',
  totalQuestion: '',
  mark: '',
  nmark: '',
  testDetailTitle: '',
  testDetailCaption: '',
  domainName: '',
};

function readTest(value: unknown, index: number): TestRecord {
  if (!isObject(value)) throw badReply(`test ${index + 1} is not a record`);
  return {
    test_id: received(value.test_id),
    test_name: textOrEmpty(value.test_name),
    testStatus: textOrEmpty(value.testStatus),
    allowFreq: received(value.allowFreq),
    usedFreq: received(value.usedFreq),
    testTotalTime: received(value.testTotalTime),
    end_time: received(value.end_time),
    proctoringOptions: received(value.proctoringOptions),
    keySno: received(value.keySno),
    imagesCaptureTime: received(value.imagesCaptureTime),
    proctoringWarning: received(value.proctoringWarning),
    approverScreen: textOrEmpty(value.approverScreen),
  };
}

export async function fetchAssignedTests(compCode: string, encEmail: string): Promise<TestRecord[]> {
  const reply = await callService({
    method: 'POST',
    path: `testAssignedDetails/${urlValue(compCode)}/${encipheredValue(encEmail)}`,
    token: 'raw',
    body: { kind: 'json', value: { CompanyCode: compCode, EncryptedLoginId: encEmail } },
  });
  const tests = expectObject(reply, 'test list').assignedTests;
  return expectList(tests, 'no assignedTests list').map(readTest);
}

/** The leading digits of the stored id as a whole number, as a number's decimal text would give them. */
export function wholeNumberText(text: string | null): string {
  return String(Number.parseInt(text ?? '', 10));
}

export type ApprovalQuery = { compCode: string; zavrinoId: string | null; testNo: Received; keySno: Received };

/** The approval status `message`, when the reply has one as text. */
export async function fetchApprovalStatus(query: ApprovalQuery): Promise<string | undefined> {
  const pairs = [
    `zavrinoID=${wholeNumberText(query.zavrinoId)}`,
    `test_no=${urlValue(String(query.testNo))}`,
    `keySno=${urlValue(String(query.keySno))}`,
  ];
  const reply = await callService({
    method: 'POST',
    path: `approver/approvalStatus/${urlValue(query.compCode)}/?${pairs.join('&')}`,
    token: 'raw',
  });
  return textField(expectObject(reply, 'approval status').message);
}

function readTestDetails(value: unknown): TestDetailsRecord {
  if (!isObject(value)) return EMPTY_TEST_DETAILS;
  const fields = Object.keys(EMPTY_TEST_DETAILS) as (keyof TestDetailsRecord)[];
  return Object.fromEntries(fields.map((field) => [field, textOrEmpty(value[field])])) as TestDetailsRecord;
}

export async function fetchTestInstruction(compCode: string, testNo: Received): Promise<InstructionReply> {
  const reply = expectObject(
    await callService({
      method: 'POST',
      path: `prep/getTestInstruction/${urlValue(compCode)}?testNo=${urlValue(String(testNo))}&chooseLanguage=English`,
      token: 'raw',
    }),
    'test instructions',
  );
  return {
    ok: textField(reply.statusCode) === '200',
    message: textOrEmpty(reply.message),
    testDetails: readTestDetails(reply.testDetails),
  };
}

/** A photograph within 500 x 750 as JPEG weighs well under this. */
const IDENTITY_PHOTO_BYTES = 512 * 1024;

/** Sends the face and the identity-card photographs; any 2xx lets the candidate on, whatever its body. */
export async function sendIdentityPhotos(target: IdentityTarget, face: PhotoFile, card: PhotoFile): Promise<void> {
  const form = new FormData();
  for (const [field, photo] of [['selfImg', face], ['idImg', card]] as const) {
    const name = photo.name ?? fileNameOf(photo.uri);
    await appendFile(form, field, { uri: photo.uri, name, type: 'image/jpeg', file: photo.file });
  }
  const pairs = [
    `zavrinoID=${urlValue(target.zavrinoId)}`,
    `test_no=${urlValue(target.testId)}`,
    `keySno=${urlValue(target.keySno)}`,
  ];
  await replyNotRead(
    callService({
      method: 'POST',
      path: `approver/sameImages/${urlValue(target.compCode)}/?${pairs.join('&')}`,
      token: 'raw',
      body: { kind: 'multipart', form },
      timeLimitMs: uploadTimeLimitMs((face.file?.size ?? IDENTITY_PHOTO_BYTES) + (card.file?.size ?? IDENTITY_PHOTO_BYTES)),
    }),
  );
}
