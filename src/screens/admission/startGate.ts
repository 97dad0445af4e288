import { readStore, StoreKey, writeStoreInOrder } from '@/app/store';
import { fetchApprovalStatus, type TestRecord } from '@/service/endpoints/admission';
import type { Received } from '@/service/reply';

/** The approval status that sends the candidate through the device check and the photographs first. */
export const CHECK_FIRST = 'proceedfurthure';

const ASKS_FOR_APPROVAL = ['auto', 'on'];

export type GateExit = { route: 'WaitingLounge'; testId: Received } | { route: 'HardwareTestFailure'; testName: string };

/**
 * Copies the test's settings into the Local store for the screens that follow, asks for the
 * approval status where the test has an approver screen, and says where the candidate goes.
 */
export async function runStartGate(test: TestRecord): Promise<GateExit> {
  await writeStoreInOrder([
    [StoreKey.testId, String(test.test_id)],
    [StoreKey.time, String(test.testTotalTime)],
    [StoreKey.proctoringOptions, String(test.proctoringOptions)],
    [StoreKey.keySno, String(test.keySno)],
    [StoreKey.imagesCaptureTime, String(test.imagesCaptureTime)],
    [StoreKey.proctoringWarning, String(test.proctoringWarning)],
  ]);
  const compCode = (await readStore(StoreKey.companyCode)) ?? '';
  const lounge: GateExit = { route: 'WaitingLounge', testId: test.test_id };
  if (!ASKS_FOR_APPROVAL.includes(test.approverScreen)) return lounge;

  const zavrinoId = await readStore(StoreKey.ZID);
  const message = await fetchApprovalStatus({ compCode, zavrinoId, testNo: test.test_id, keySno: test.keySno });
  return message === CHECK_FIRST ? { route: 'HardwareTestFailure', testName: test.test_name } : lounge;
}
