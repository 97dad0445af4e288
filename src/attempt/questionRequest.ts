import { readStore, readStoreInOrder, StoreKey } from '@/app/store';
import { getTestQuestions, type ExamQuestions } from '@/service/endpoints/exam';

/** What the question request is made of, as the Local store holds it. */
export type QuestionKeys = { compCode: string; zavrinoId: string; testNo: string };

const same = (a: QuestionKeys, b: QuestionKeys) =>
  a.compCode === b.compCode && a.zavrinoId === b.zavrinoId && a.testNo === b.testNo;

/** The store values the question request needs ("comapnyCode", then "ZID" and "testId"), each read after the last. */
export async function readQuestionKeys(): Promise<QuestionKeys> {
  const compCode = (await readStore(StoreKey.companyCode)) ?? '';
  const { ZID, testId } = await readStoreInOrder([StoreKey.ZID, StoreKey.testId] as const);
  return { compCode, zavrinoId: ZID ?? '', testNo: testId ?? '' };
}

function request(keys: QuestionKeys): Promise<ExamQuestions> {
  return getTestQuestions(keys.compCode, { zavrinoId: keys.zavrinoId, testNo: keys.testNo });
}

// At most one, taken by the next Exam screen.
let ahead: { keys: QuestionKeys; reply: Promise<ExamQuestions> } | null = null;

/**
 * Sends the question request now, for the Exam screen about to open: the screen is drawn
 * while it is out instead of before it leaves. The request leaves before this returns.
 */
export function requestQuestionsAhead(keys: QuestionKeys): void {
  const reply = request(keys);
  // Its failure is the Exam screen's to report, when it takes the reply up.
  reply.catch(() => undefined);
  ahead = { keys, reply };
}

/**
 * The reply for these keys: that of the request sent ahead when it was made of the same
 * values, else of a request sent now. A request sent ahead is taken once, or let go.
 */
export function questionsFor(keys: QuestionKeys): Promise<ExamQuestions> {
  const sent = ahead;
  ahead = null;
  return sent && same(sent.keys, keys) ? sent.reply : request(keys);
}

/** Lets go of a request sent ahead that no screen will take up. */
export function forgetQuestionsAhead(): void {
  ahead = null;
}
