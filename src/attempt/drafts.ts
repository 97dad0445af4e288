import { draftStorage } from '@/platform/draftStorage';
import { logError } from '@/shared/log';
import { decodeDraft, encodeDraft, mergeDrafts, type ExamDraft } from './draft';

/**
 * Drafts of unfinished test attempts live under keys of their own, one per candidate and
 * test, so that one candidate's draft never meets another's on a shared device. The Local
 * store's keys are apart: clearing them leaves the drafts.
 */
const DRAFT_PREFIX = 'examDraft.';
/** Marks a key of a draft set aside for its test (see `setAside`). */
const ASIDE = '@';

export function draftKey(zavrinoId: string, testId: string): string {
  return `${DRAFT_PREFIX}${zavrinoId}.${testId}`;
}

/** The prefix of every key of this candidate's drafts; its dot ends the service id, so "0042" never matches "00421". */
const candidatePrefix = (zavrinoId: string) => draftKey(zavrinoId, '');

/** The test of a draft's key, kept under its own key or set aside. */
function testOfKey(key: string, zavrinoId: string): string {
  return key.slice(candidatePrefix(zavrinoId).length).split(ASIDE)[0];
}

/** Texts of two writers of one draft as one (`mergeDrafts`); a stored text that cannot be read gives way. */
export function mergeDraftTexts(stored: string, mine: string): string {
  const theirs = decodeDraft(stored).draft;
  const ours = decodeDraft(mine).draft;
  return theirs && ours ? encodeDraft(mergeDrafts(theirs, ours)) : mine;
}

/** The stored draft under `key`; one that cannot be read is dropped, with a log entry. */
export async function readDraft(key: string): Promise<ExamDraft | null> {
  let text: string | null;
  try {
    text = await draftStorage.readDraft(key);
  } catch (error) {
    logError('Exam draft', error);
    return null;
  }
  if (text === null) return null;
  const decoded = decodeDraft(text);
  if (decoded.draft) return decoded.draft;
  logError('Exam draft', `an unreadable draft was dropped (${decoded.fault})`);
  await dropDraft(key, false);
  return null;
}

/**
 * Removes a draft and the pictures kept with it. With `fence` its attempt is over (its
 * submission was confirmed, or the candidate removed it): no tab that held it before writes it
 * again. Without, it only could not be read, and the holder writes it afresh. A failure is only
 * logged.
 */
export async function dropDraft(key: string, fence = true): Promise<void> {
  try {
    await draftStorage.removeDraft(key, fence);
  } catch (error) {
    logError('Exam draft', error);
  }
}

/**
 * Moves the draft of an earlier attempt off its key, which a new attempt of the same test is
 * about to take, with its pictures: its answers were never confirmed, so it is still offered,
 * and sent, from the test list.
 */
export async function setAside(key: string): Promise<void> {
  await draftStorage.moveDraft(key, `${key}${ASIDE}${Date.now()}`);
}

export type CandidateDraft = { key: string; testId: string; draft: ExamDraft };

/** This candidate's drafts, in key order. */
export async function candidateDrafts(zavrinoId: string): Promise<CandidateDraft[]> {
  const found: CandidateDraft[] = [];
  for (const key of (await draftStorage.draftKeys(candidatePrefix(zavrinoId))).sort()) {
    const draft = await readDraft(key);
    if (draft) found.push({ key, testId: testOfKey(key, zavrinoId), draft });
  }
  return found;
}
