import { readStore, StoreKey } from '@/app/store';
import { fetchTestInstruction, type InstructionReply } from '@/service/endpoints/admission';
import type { Received } from '@/service/reply';

/** Reads the company code and asks for the test's instructions. */
export async function requestInstructions(testNo: Received): Promise<InstructionReply> {
  const compCode = (await readStore(StoreKey.companyCode)) ?? '';
  return fetchTestInstruction(compCode, testNo);
}
