import type { Db } from './db';
import type { EndpointName } from './endpoint';
import type { FileStore } from './files';
import type { FeedbackAnswer } from './routes/completion';
import type { AnswerRecord } from './routes/exam';
import type { RegistrationRecord } from './routes/registration';

export type { AnswerRecord, FeedbackAnswer, RegistrationRecord };

export type SubmissionRecord = {
  id: number;
  cukId: string;
  keySno: number;
  testId: number;
  zavrinoId: number;
  testStartTime: string;
  testEndTime: string;
  sectionSequence: string[];
  /** The deciphered answer records, in the order they came. */
  answers: AnswerRecord[];
  /** A second submission of the same attempt. */
  repeat: boolean;
  /** The service's own clock when it arrived, beside the app's `testEndTime` (the device's clock, as sent). */
  receivedAt: string;
  /** Why it is marked late (it arrived after its attempt's start, the test's length and the grace); null when in time. */
  late: string | null;
  /** The code of the body as received, which the app shows the candidate: the first ten hex digits of its SHA-256, in fives. */
  receipt: string;
};

export type ProctoringPhotoRecord = {
  id: number;
  keySno: number;
  cukId: string;
  testId: number;
  zavrinoId: number;
  proctoringOptions: string;
  loginId: string | null;
  width: number;
  height: number;
  size: number;
  verdict: string;
  receivedAt: string;
};

export type IdentityPhotoRecord = {
  id: number;
  keySno: number;
  zavrinoId: number;
  testId: number;
  part: 'selfImg' | 'idImg';
  fileName: string;
  contentType: string;
  size: number;
  width: number | null;
  height: number | null;
  receivedAt: string;
};

export type UploadRecord = {
  id: number;
  kind: 'image' | 'video';
  keySno: number;
  zavrinoId: number;
  testId: number;
  questionSno: string;
  part: string;
  fileName: string;
  contentType: string;
  size: number;
  /** The form fields that came with a video. */
  fields: Record<string, string>;
  receivedAt: string;
};

export type FeedbackRecord = {
  id: number;
  compCode: string;
  zavrinoId: number;
  loginId: string;
  testNo: string;
  keySno: string;
  answers: FeedbackAnswer[];
  receivedAt: string;
};

export type RegistrationEntry = { id: number; zavrinoId: number; loginId: string; record: RegistrationRecord; receivedAt: string };

export type ForgotPasswordRecord = {
  id: number;
  compCode: string;
  loginId: string;
  /** The login id is registered under that company. */
  known: boolean;
  sendMail: string;
  sendSms: string;
  receivedAt: string;
};

export type RequestRecord = { at: string; method: string; endpoint: EndpointName | null; path: string; status: number };

export type ServiceRecords = {
  submissions: SubmissionRecord[];
  proctoringPhotos: ProctoringPhotoRecord[];
  identityPhotos: IdentityPhotoRecord[];
  uploads: UploadRecord[];
  feedback: FeedbackRecord[];
  registrations: RegistrationEntry[];
  forgotPasswords: ForgotPasswordRecord[];
  /** Every API request in arrival order, the access token masked. */
  requests: RequestRecord[];
};

type Row = Record<string, unknown>;

function receiptOf(sha256Hex: string): string {
  const digits = sha256Hex.slice(0, 10).toUpperCase();
  return `${digits.slice(0, 5)}-${digits.slice(5)}`;
}
const all = (db: Db, sql: string) => db.prepare(sql).all() as Row[];

/**
 * How long past its attempt's time a submission may arrive and still be in time: the way from
 * the phone, a resend after a short loss of the network, and a proctoring warning's pause of
 * the countdown.
 */
const LATE_GRACE_MS = 5 * 60_000;

const count = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

function duration(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  if (minutes < 120) return count(minutes, 'minute');
  if (minutes < 48 * 60) return count(Math.round(minutes / 60), 'hour');
  return count(Math.round(minutes / (24 * 60)), 'day');
}

/**
 * Accepted as it came (a resend may come late, and a real service's rule is not known), but
 * an operator should see a submission that arrived after its attempt's start (when the
 * service answered its question request), the test's length and the grace, all on the
 * service's own clock. The `testEndTime` is the device's local time, in a zone the service
 * does not know, so it is shown but never measured.
 */
function lateness(receivedAt: string, startedAt: string | null, minutes: number | null): string | null {
  if (startedAt === null || minutes === null) return null;
  const over = Date.parse(receivedAt) - (Date.parse(startedAt) + minutes * 60_000);
  return over > LATE_GRACE_MS ? `arrived ${duration(over)} after the attempt's ${count(minutes, 'minute')} ran out` : null;
}

export function readRecords(db: Db, requests: RequestRecord[]): ServiceRecords {
  return {
    submissions: all(
      db,
      `SELECT s.*, a.started_at, t.total_time FROM submissions s
       LEFT JOIN attempts a ON a.cuk_id = s.cuk_id LEFT JOIN tests t ON t.test_id = s.test_id ORDER BY s.id`,
    ).map((r) => ({
      id: r.id as number,
      cukId: r.cuk_id as string,
      keySno: r.key_sno as number,
      testId: r.test_id as number,
      zavrinoId: r.zavrino_id as number,
      testStartTime: r.test_start_time as string,
      testEndTime: r.test_end_time as string,
      sectionSequence: JSON.parse(r.section_sequence as string) as string[],
      answers: JSON.parse(r.answers as string) as AnswerRecord[],
      repeat: r.repeat === 1,
      receivedAt: r.received_at as string,
      late: lateness(r.received_at as string, r.started_at as string | null, r.total_time as number | null),
      receipt: receiptOf(r.body_sha256 as string),
    })),
    proctoringPhotos: all(db, 'SELECT * FROM proctoring_photos ORDER BY id').map((r) => ({
      id: r.id as number,
      keySno: r.key_sno as number,
      cukId: r.cuk_id as string,
      testId: r.test_id as number,
      zavrinoId: r.zavrino_id as number,
      proctoringOptions: r.proctoring_options as string,
      loginId: r.login_id as string | null,
      width: r.width as number,
      height: r.height as number,
      size: r.size as number,
      verdict: r.verdict as string,
      receivedAt: r.received_at as string,
    })),
    identityPhotos: all(db, 'SELECT * FROM identity_photos ORDER BY id').map((r) => ({
      id: r.id as number,
      keySno: r.key_sno as number,
      zavrinoId: r.zavrino_id as number,
      testId: r.test_id as number,
      part: r.part as 'selfImg' | 'idImg',
      fileName: r.file_name as string,
      contentType: r.content_type as string,
      size: r.size as number,
      width: r.width as number | null,
      height: r.height as number | null,
      receivedAt: r.received_at as string,
    })),
    uploads: all(db, 'SELECT * FROM uploads ORDER BY id').map((r) => ({
      id: r.id as number,
      kind: r.kind as 'image' | 'video',
      keySno: r.key_sno as number,
      zavrinoId: r.zavrino_id as number,
      testId: r.test_id as number,
      questionSno: r.question_sno as string,
      part: r.part as string,
      fileName: r.file_name as string,
      contentType: r.content_type as string,
      size: r.size as number,
      fields: JSON.parse(r.fields as string) as Record<string, string>,
      receivedAt: r.received_at as string,
    })),
    feedback: all(db, 'SELECT * FROM feedback ORDER BY id').map((r) => ({
      id: r.id as number,
      compCode: r.comp_code as string,
      zavrinoId: r.zavrino_id as number,
      loginId: r.login_id as string,
      testNo: r.test_id as string,
      keySno: r.key_sno as string,
      answers: JSON.parse(r.answers as string) as FeedbackAnswer[],
      receivedAt: r.received_at as string,
    })),
    registrations: all(db, 'SELECT * FROM registrations ORDER BY id').map((r) => ({
      id: r.id as number,
      zavrinoId: r.zavrino_id as number,
      loginId: r.login_id as string,
      record: JSON.parse(r.record as string) as RegistrationRecord,
      receivedAt: r.received_at as string,
    })),
    forgotPasswords: all(db, 'SELECT * FROM forgot_passwords ORDER BY id').map((r) => ({
      id: r.id as number,
      compCode: r.comp_code as string,
      loginId: r.login_id as string,
      known: r.known === 1,
      sendMail: r.send_mail as string,
      sendSms: r.send_sms as string,
      receivedAt: r.received_at as string,
    })),
    requests: [...requests],
  };
}

export type QrSignIn = { loginId: string; name: string; url: string };

export function qrSignIns(db: Db, urlOf: (code: string) => string): QrSignIn[] {
  return (db.prepare('SELECT login_id, name, qr_code FROM candidates WHERE qr_code IS NOT NULL ORDER BY zavrino_id').all() as Row[]).map((r) => ({
    loginId: r.login_id as string,
    name: r.name as string,
    url: urlOf(r.qr_code as string),
  }));
}

/** A proctoring photo's bytes (kept in the database), or where an identity photo's or an upload's file is. */
export type StoredFile = { bytes: Buffer } | { path: string };

export function storedFile(db: Db, files: FileStore, kind: 'proctoring' | 'identity' | 'upload', id: number): StoredFile | null {
  if (kind === 'proctoring') {
    const jpeg = db.prepare('SELECT jpeg FROM proctoring_photos WHERE id = ?').pluck().get(id) as Buffer | undefined;
    return jpeg ? { bytes: jpeg } : null;
  }
  const name = db.prepare(`SELECT file FROM ${kind === 'identity' ? 'identity_photos' : 'uploads'} WHERE id = ?`).pluck().get(id) as string | undefined;
  return name === undefined ? null : { path: files.path(name) };
}
