/*
 * Opens the service's SQLite database, and hashes passwords and adds candidates for it. A database
 * without tables gets the schema and the seed in one transaction; one that has tables has any file
 * bytes still in its rows moved out to disk. Identity photos and uploads then lie in a folder
 * named after the database path, with their names in the rows, so the file and the folder belong
 * together. The seed hashes with blocking scrypt and the exported functions with the asynchronous
 * one, but both store the same form.
 */
import { randomBytes, randomUUID, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import Database from 'better-sqlite3';

import {
  CANDIDATES,
  COMPANIES,
  FEEDBACK_QUESTIONS,
  PLACES,
  SEED_ASSIGNMENTS,
  SEED_TESTS,
  type SeedCandidate,
} from './seedData';

export type Db = Database.Database;

/**
 * Runs only on a database without tables, so a change here does not reach an existing file; that
 * takes a step of its own, as moveFilesOut is. The seed fills tests, questions, assignments,
 * feedback_questions and places without naming columns, so a column added or moved there must be
 * matched in its INSERT. Tables of received data, such as submissions and uploads, declare no
 * references, so SQLite does not check their ids.
 */
const SCHEMA = `
CREATE TABLE companies (code TEXT PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE candidates (
  zavrino_id INTEGER PRIMARY KEY,
  login_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  qr_code TEXT UNIQUE,
  profile TEXT
);
CREATE TABLE memberships (
  zavrino_id INTEGER NOT NULL REFERENCES candidates(zavrino_id),
  comp_code TEXT NOT NULL REFERENCES companies(code),
  position INTEGER NOT NULL,
  PRIMARY KEY (zavrino_id, comp_code)
);
CREATE TABLE tests (
  test_id INTEGER PRIMARY KEY,
  comp_code TEXT NOT NULL REFERENCES companies(code),
  name TEXT NOT NULL,
  total_time INTEGER NOT NULL,
  total_time_text TEXT NOT NULL,
  proctoring_options TEXT NOT NULL,
  images_capture_time TEXT NOT NULL,
  proctoring_warning TEXT NOT NULL,
  approver_screen TEXT NOT NULL,
  approval_message TEXT NOT NULL,
  mark TEXT NOT NULL,
  nmark TEXT NOT NULL,
  detail_title TEXT NOT NULL,
  detail_caption TEXT NOT NULL,
  end_time TEXT NOT NULL,
  registrable INTEGER NOT NULL,
  proctoring_script TEXT NOT NULL,
  sections TEXT NOT NULL
);
CREATE TABLE questions (
  test_id INTEGER NOT NULL REFERENCES tests(test_id),
  position INTEGER NOT NULL,
  q_sno TEXT NOT NULL,
  qflag INTEGER NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (test_id, position),
  UNIQUE (test_id, q_sno)
);
CREATE TABLE assignments (
  key_sno INTEGER PRIMARY KEY,
  zavrino_id INTEGER NOT NULL REFERENCES candidates(zavrino_id),
  test_id INTEGER NOT NULL REFERENCES tests(test_id),
  status TEXT NOT NULL,
  allow_freq INTEGER NOT NULL,
  used_freq INTEGER NOT NULL
);
CREATE TABLE attempts (
  cuk_id TEXT PRIMARY KEY,
  key_sno INTEGER NOT NULL REFERENCES assignments(key_sno),
  test_start_time TEXT NOT NULL,
  started_at TEXT NOT NULL,
  submitted_at TEXT
);
CREATE TABLE submissions (
  id INTEGER PRIMARY KEY,
  cuk_id TEXT NOT NULL,
  key_sno INTEGER NOT NULL,
  test_id INTEGER NOT NULL,
  zavrino_id INTEGER NOT NULL,
  test_start_time TEXT NOT NULL,
  test_end_time TEXT NOT NULL,
  section_sequence TEXT NOT NULL,
  answers TEXT NOT NULL,
  repeat INTEGER NOT NULL,
  body_sha256 TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE proctoring_photos (
  id INTEGER PRIMARY KEY,
  key_sno INTEGER NOT NULL,
  cuk_id TEXT NOT NULL,
  test_id INTEGER NOT NULL,
  zavrino_id INTEGER NOT NULL,
  proctoring_options TEXT NOT NULL,
  login_id TEXT,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  size INTEGER NOT NULL,
  verdict TEXT NOT NULL,
  jpeg BLOB NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE identity_photos (
  id INTEGER PRIMARY KEY,
  key_sno INTEGER NOT NULL,
  zavrino_id INTEGER NOT NULL,
  test_id INTEGER NOT NULL,
  part TEXT NOT NULL,
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  width INTEGER,
  height INTEGER,
  file TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE uploads (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  key_sno INTEGER NOT NULL,
  zavrino_id INTEGER NOT NULL,
  test_id INTEGER NOT NULL,
  question_sno TEXT NOT NULL,
  part TEXT NOT NULL,
  file_name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  fields TEXT NOT NULL,
  file TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  comp_code TEXT NOT NULL,
  zavrino_id INTEGER NOT NULL,
  login_id TEXT NOT NULL,
  test_id TEXT NOT NULL,
  key_sno TEXT NOT NULL,
  answers TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE feedback_questions (
  comp_code TEXT NOT NULL,
  position INTEGER NOT NULL,
  qno TEXT NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (comp_code, position)
);
CREATE TABLE registrations (
  id INTEGER PRIMARY KEY,
  zavrino_id INTEGER NOT NULL,
  login_id TEXT NOT NULL,
  record TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE forgot_passwords (
  id INTEGER PRIMARY KEY,
  comp_code TEXT NOT NULL,
  login_id TEXT NOT NULL,
  known INTEGER NOT NULL,
  send_mail TEXT NOT NULL,
  send_sms TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE TABLE places (state TEXT NOT NULL, district TEXT NOT NULL, city TEXT NOT NULL, position INTEGER NOT NULL);
`;

/**
 * The cast picks the form of scrypt without options. Both the blocking and the asynchronous calls
 * thus run at Node's default cost; changing it for one alone would make hashes that the other
 * cannot reproduce.
 */
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;
const HASH_LENGTH = 32;
/**
 * Hex never holds a ":", so passwordMatches can split the text back into its two parts: 32 digits
 * of salt and 64 of hash.
 */
const storedHash = (salt: Buffer, hash: Buffer) => `${salt.toString('hex')}:${hash.toString('hex')}`;

/** For the seed, which runs before the service answers anything. */
function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return storedHash(salt, scryptSync(password, salt, HASH_LENGTH));
}

// While a request waits for scrypt, the service goes on answering the others.
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return storedHash(salt, await scryptAsync(password, salt, HASH_LENGTH));
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  const expected = Buffer.from(hashHex, 'hex');
  // The hash is derived again with the stored salt and to the stored length. Equal lengths matter,
  // because timingSafeEqual throws on buffers of different sizes instead of returning false.
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** The folder beside a database file that holds the files it received (the database names them). */
export function filesDirOf(path: string): string {
  return `${path}-files`;
}

/** Removes a database file with its journal files and received files, so the next open seeds it afresh. */
export function removeDatabase(path: string): void {
  // In WAL mode, commits can still sit in "-wal" with their index in "-shm", so these go together
  // with the main file. `force` lets a missing one pass without an error.
  for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
  rmSync(filesDirOf(path), { recursive: true, force: true });
}

/** A database from before received files went to disk keeps them in a "bytes" column: they move out to files. */
function moveFilesOut(db: Db, dir: string): void {
  for (const table of ['identity_photos', 'uploads']) {
    // The "bytes" column itself marks a table not yet moved: it is dropped at the end, so later
    // opens skip that table.
    const columns = db.prepare(`SELECT name FROM pragma_table_info('${table}')`).pluck().all();
    if (!columns.includes('bytes')) continue;
    mkdirSync(dir, { recursive: true });
    // SQLite rolls back table changes along with rows, so a failure half way leaves "bytes" in
    // place and the next open does this table over. Each table has its own transaction, and one
    // already moved stays moved.
    db.transaction(() => {
      // SQLite adds a NOT NULL column only with a default that is not null; the loop below then
      // gives each row its real file name.
      db.exec(`ALTER TABLE ${table} ADD COLUMN file TEXT NOT NULL DEFAULT ''`);
      const bytesOf = db.prepare(`SELECT bytes FROM ${table} WHERE id = ?`).pluck();
      const setFile = db.prepare(`UPDATE ${table} SET file = ? WHERE id = ?`);
      // all() finishes reading the ids before the first update, as better-sqlite3 refuses writes
      // while a query is still being iterated. The bytes are fetched row by row, not for the whole
      // table at once.
      for (const id of db.prepare(`SELECT id FROM ${table}`).pluck().all()) {
        const name = randomUUID();
        writeFileSync(join(dir, name), bytesOf.get(id) as Buffer);
        setFile.run(name, id);
      }
      db.exec(`ALTER TABLE ${table} DROP COLUMN bytes`);
    })();
  }
}

/** Opens (and on first use creates and seeds) the database; ":memory:" for tests. */
export function openDatabase(path: string): Db {
  // SQLite creates a missing database file but not the folder it lies in.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not the file, and cannot change inside a transaction,
  // so it is set at each open and before the seed's transaction begins.
  db.pragma('foreign_keys = ON');
  const fresh = db.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'").get() as { n: number };
  // A seed that fails rolls back its tables too, so the next open finds none and starts again,
  // rather than taking a half-filled database for a finished one.
  if (fresh.n === 0) db.transaction(() => seed(db))();
  else moveFilesOut(db, filesDirOf(path));
  return db;
}

/**
 * Expects the password already hashed and the companies already in their table, since memberships
 * refer to them. The order of `companies` is kept as position, from 0. A login id or QR code
 * already taken, or a company listed twice, makes SQLite throw. There is no transaction here: a
 * caller that needs the candidate and the memberships to stand or fall together must open one, as
 * openDatabase does around the seed.
 */
export function insertCandidate(
  db: Db,
  candidate: Omit<SeedCandidate, 'qrSignIn' | 'password'> & { passwordHash: string; qrCode: string | null; profile?: unknown },
): void {
  db.prepare(
    'INSERT INTO candidates (zavrino_id, login_id, name, password_hash, qr_code, profile) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    candidate.zavrinoID,
    candidate.loginId,
    candidate.name,
    candidate.passwordHash,
    candidate.qrCode,
    candidate.profile === undefined ? null : JSON.stringify(candidate.profile),
  );
  const member = db.prepare('INSERT INTO memberships (zavrino_id, comp_code, position) VALUES (?, ?, ?)');
  candidate.companies.forEach((code, position) => member.run(candidate.zavrinoID, code, position));
}

/**
 * Foreign keys are checked as each row goes in, so the order is fixed: companies before
 * memberships and tests, tests before questions, and candidates and tests before assignments.
 */
function seed(db: Db): void {
  db.exec(SCHEMA);

  const company = db.prepare('INSERT INTO companies (code, name, position) VALUES (?, ?, ?)');
  Object.values(COMPANIES).forEach((c, position) => company.run(c.code, c.name, position));

  // The 18 random bytes make 24 URL-safe characters without padding. Candidates without QR sign-in
  // get null, which a UNIQUE column may hold many times.
  for (const candidate of Object.values(CANDIDATES)) {
    // A QR sign-in URL is a credential, so each database gets its own.
    insertCandidate(db, {
      ...candidate,
      passwordHash: hashPasswordNow(candidate.password),
      qrCode: candidate.qrSignIn ? randomBytes(18).toString('base64url') : null,
    });
  }

  const testRow = db.prepare(`INSERT INTO tests VALUES (
    @testId, @compCode, @name, @totalTime, @totalTimeText, @proctoringOptions, @imagesCaptureTime,
    @proctoringWarning, @approverScreen, @approvalMessage, @mark, @nmark, @detailTitle, @detailCaption,
    @endTime, @registrable, @proctoringScript, @sections)`);
  const questionRow = db.prepare('INSERT INTO questions VALUES (?, ?, ?, ?, ?)');
  for (const t of SEED_TESTS) {
    // better-sqlite3 binds no booleans or arrays, so the flag goes in as 1 or 0 and the lists as
    // JSON text.
    testRow.run({
      ...t,
      registrable: t.registrable ? 1 : 0,
      proctoringScript: JSON.stringify(t.proctoringScript),
      sections: JSON.stringify(t.sections),
      questions: undefined,
    });
    // The index in the list becomes the position, from 0 in each test. qSno and qflag stand both
    // in columns and inside the JSON record, so an update to one must reach the other.
    t.questions.forEach((q, position) =>
      questionRow.run(t.testId, position, String(q.qSno), Number(q.qflag), JSON.stringify(q)),
    );
  }

  // The seed's assignments name candidates by login id while the table wants the numeric id;
  // pluck() makes get() return that bare value instead of a row object.
  const candidateId = db.prepare('SELECT zavrino_id FROM candidates WHERE login_id = ?').pluck();
  const assignment = db.prepare('INSERT INTO assignments VALUES (?, ?, ?, ?, ?, ?)');
  for (const a of SEED_ASSIGNMENTS) {
    assignment.run(a.keySno, candidateId.get(a.loginId), a.testId, a.status, a.allowFreq, a.usedFreq);
  }

  const feedbackRow = db.prepare('INSERT INTO feedback_questions VALUES (?, ?, ?, ?)');
  for (const [code, questions] of Object.entries(FEEDBACK_QUESTIONS)) {
    questions.forEach((q, position) => feedbackRow.run(code, position, String(q.qno), JSON.stringify(q)));
  }

  const place = db.prepare('INSERT INTO places VALUES (?, ?, ?, ?)');
  // Positions run through the whole list and do not start again for each state or district, so
  // sorting by them gives back the seed's order.
  PLACES.forEach((p, position) => place.run(p.state, p.district, p.city, position));
}
