/*
 * Gives the endpoints their reads of the service's SQLite tables, along with the row shapes those
 * reads return. Single-row lookups hand back undefined when nothing matches and leave the answer
 * to the caller, while the `require` functions throw a 404 `HttpError` that can go straight out as
 * the reply. Rows are cast rather than checked, so a row type and its table's columns must change
 * together. Nothing here writes to the database.
 */
import type { Cipher } from './cipher';
import { CipherError } from './cipher';
import type { Db } from './db';
import { HttpError, badRequest } from './http';

export type CandidateRow = {
  zavrino_id: number;
  login_id: string;
  name: string;
  password_hash: string;
  qr_code: string | null;
};

export type TestRow = {
  test_id: number;
  comp_code: string;
  name: string;
  total_time: number;
  total_time_text: string;
  proctoring_options: string;
  images_capture_time: string;
  proctoring_warning: string;
  approver_screen: string;
  approval_message: string;
  mark: string;
  nmark: string;
  detail_title: string;
  detail_caption: string;
  end_time: string;
  registrable: number;
  proctoring_script: string;
  sections: string;
};

export type AssignmentRow = {
  key_sno: number;
  zavrino_id: number;
  test_id: number;
  status: string;
  allow_freq: number;
  used_freq: number;
};

export type AttemptRow = {
  cuk_id: string;
  key_sno: number;
  test_start_time: string;
  started_at: string;
  submitted_at: string | null;
};

/**
 * Only a `CipherError` becomes a 400, with `what` telling the client which value was bad; any
 * other error passes through unchanged, so a fault of the service is not blamed on the request.
 */
export function decipher(cipher: Cipher, value: string, what: string): string {
  try {
    return cipher.decrypt(value);
  } catch (error) {
    if (error instanceof CipherError) throw badRequest(`${what} cannot be deciphered: ${error.message}`);
    throw error;
  }
}

export function candidateByLogin(db: Db, loginId: string): CandidateRow | undefined {
  return db.prepare('SELECT * FROM candidates WHERE login_id = ?').get(loginId) as CandidateRow | undefined;
}

export function candidateById(db: Db, zavrinoId: number): CandidateRow | undefined {
  return db.prepare('SELECT * FROM candidates WHERE zavrino_id = ?').get(zavrinoId) as CandidateRow | undefined;
}

/**
 * Sorted by the membership's `position`, so callers can rely on the order. A candidate without
 * memberships gets an empty array.
 */
export function companyCodesOf(db: Db, zavrinoId: number): { code: string; name: string }[] {
  return db
    .prepare(
      `SELECT c.code, c.name FROM memberships m JOIN companies c ON c.code = m.comp_code
       WHERE m.zavrino_id = ? ORDER BY m.position`,
    )
    .all(zavrinoId) as { code: string; name: string }[];
}

export function isMember(db: Db, zavrinoId: number, compCode: string): boolean {
  return db.prepare('SELECT 1 FROM memberships WHERE zavrino_id = ? AND comp_code = ?').get(zavrinoId, compCode) !== undefined;
}

export function requireCompany(db: Db, compCode: string): void {
  if (db.prepare('SELECT 1 FROM companies WHERE code = ?').get(compCode) === undefined) {
    throw new HttpError(404, `No company "${compCode}"`);
  }
}

export function testById(db: Db, testId: number): TestRow | undefined {
  return db.prepare('SELECT * FROM tests WHERE test_id = ?').get(testId) as TestRow | undefined;
}

/** The registration `keySno` of this candidate for this test under this company, or a 404. */
export function requireAssignment(
  db: Db,
  where: { compCode: string; zavrinoId: number; keySno: number; testId?: number },
): { assignment: AssignmentRow; test: TestRow } {
  const assignment = db.prepare('SELECT * FROM assignments WHERE key_sno = ?').get(where.keySno) as AssignmentRow | undefined;
  const test = assignment && testById(db, assignment.test_id);
  // The row was found by `key_sno` alone, so ownership is checked here. If registration 7 belongs
  // to candidate 3, asking for it as candidate 4 gives the same 404 as a number that does not
  // exist. `testId` is compared only when the caller passes it.
  if (
    !assignment ||
    !test ||
    assignment.zavrino_id !== where.zavrinoId ||
    test.comp_code !== where.compCode ||
    (where.testId !== undefined && assignment.test_id !== where.testId)
  ) {
    throw new HttpError(404, `No registration ${where.keySno} of candidate ${where.zavrinoId} for that test in "${where.compCode}"`);
  }
  return { assignment, test };
}

/**
 * `started_at` is compared as text, which follows time only while its values share one sortable
 * format, such as that of `now`. For equal times the higher rowid wins.
 */
export function latestAttempt(db: Db, keySno: number): AttemptRow | undefined {
  return db
    .prepare('SELECT * FROM attempts WHERE key_sno = ? ORDER BY started_at DESC, rowid DESC LIMIT 1')
    .get(keySno) as AttemptRow | undefined;
}

/**
 * Maps each `q_sno` of the test to its `qflag`; a test without questions gives an empty map.
 */
export function questionSnos(db: Db, testId: number): Map<string, number> {
  const rows = db.prepare('SELECT q_sno, qflag FROM questions WHERE test_id = ?').all(testId) as { q_sno: string; qflag: number }[];
  return new Map(rows.map((r) => [r.q_sno, r.qflag]));
}

/**
 * UTC in a fixed-width format, so plain text comparison follows time: "T09:59:59.999Z" sorts
 * before "T10:00:00.000Z" on the same day.
 */
export function now(): string {
  return new Date().toISOString();
}
