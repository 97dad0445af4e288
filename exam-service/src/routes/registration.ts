/*
 * Serves self-registration: two lookup endpoints list places and open tests, and a third turns an
 * enciphered record into a candidate with assigned tests. The lookups take a company code in the
 * path and accept the no-company code in its place. The registration step checks the whole record
 * first, then hashes the password, and only then writes the candidate, the assignments and the
 * kept record in one transaction.
 */
import { exactObject, fixed, text } from '../check';
import type { Db } from '../db';
import { hashPassword, insertCandidate } from '../db';
import type { Endpoint } from '../endpoint';
import { badRequest, orderedQuery, readJson, readNothing } from '../http';
import type { TestRow } from '../lookup';
import { candidateByLogin, decipher, now, requireCompany, testById } from '../lookup';
import { REGISTRATION_COMPANY } from '../seedData';

/** Registration can run before any sign-in: this code, and no other, stands for "no company". */
const NO_COMPANY = '9999';

/** True for a known company, false for no company; any other code is a 404. */
function companyOrNone(db: Db, compCode: string): boolean {
  // Tested before the lookup, so the no-company code never reaches requireCompany and needs no row
  // of its own.
  if (compCode === NO_COMPANY) return false;
  requireCompany(db, compCode);
  return true;
}

const countryWiseData: Endpoint = {
  name: 'countryWiseDataAPI',
  method: 'POST',
  pattern: 'countryWiseDataAPI/:compCode',
  token: 'raw',
  async handle({ state, req, params }) {
    // Called only for its check of the path code; the places returned are the same for every
    // company.
    companyOrNone(state.db, params.compCode);
    const raw = await readJson(req);
    const keys = typeof raw === 'object' && raw !== null ? Object.keys(raw) : [];
    // The number of keys picks which form to check: two for states, three for districts, four for
    // cities. The count is clamped, so a body with no keys is held against the two-key form and
    // one with seven against the four-key form.
    const form = ['compCode', 'country', 'state', 'district'].slice(0, Math.max(2, Math.min(4, keys.length)));
    const body = exactObject(raw, form, 'The body');
    fixed(body, 'compCode', NO_COMPANY, 'The body');
    fixed(body, 'country', 'India', 'The body');
    const db = state.db;
    if (form.length === 2) {
      // Grouping gives each state once, and min(position) keeps the order of first appearance
      // instead of the alphabet. pluck returns bare strings, not row objects.
      return db.prepare('SELECT state FROM places GROUP BY state ORDER BY min(position)').pluck().all();
    }
    const stateName = text(body, 'state', 'The body');
    if (form.length === 3) {
      return db.prepare('SELECT district FROM places WHERE state = ? GROUP BY district ORDER BY min(position)').pluck().all(stateName);
    }
    const district = text(body, 'district', 'The body');
    // No grouping here, so a city entered twice under one district would be listed twice.
    return db.prepare('SELECT city FROM places WHERE state = ? AND district = ? ORDER BY position').pluck().all(stateName, district);
  },
};

const testsDetail: Endpoint = {
  name: 'testsDetail',
  method: 'GET',
  pattern: 'testsDetail/:compCode',
  token: 'raw',
  async handle({ state, req, params }) {
    await readNothing(req);
    // With no company yet, every open test is offered.
    const rows = (
      companyOrNone(state.db, params.compCode)
        ? state.db.prepare('SELECT * FROM tests WHERE registrable = 1 AND comp_code = ? ORDER BY test_id').all(params.compCode)
        : state.db.prepare('SELECT * FROM tests WHERE registrable = 1 ORDER BY test_id').all()
    ) as TestRow[];
    return rows.map((t) => ({ 'Test ID': t.test_id, 'Test Name': t.name }));
  },
};

/**
 * Drives both the shape check and the loop of text checks. A key added here is stored only if it
 * is also added to RegistrationRecord and to the object built from it.
 */
const RECORD_KEYS = ['loginId', 'firstName', 'lastName', 'dob', 'state', 'gender', 'country', 'city', 'assignTests', 'password'];

/**
 * What is kept of a registration as JSON. The password is left out, so it does not land in that
 * column as plain text.
 */
export type RegistrationRecord = {
  loginId: string;
  firstName: string;
  lastName: string;
  dob: string;
  state: string;
  gender: string;
  country: string;
  city: string;
  /**
   * Kept as sent: the empty string when no test was ticked, otherwise ids as numbers or strings,
   * repeats included.
   */
  assignTests: '' | (number | string)[];
};

const registration: Endpoint = {
  name: 'registration',
  method: 'POST',
  pattern: 'registration/0275000',
  token: 'raw',
  secrets: ['val'],
  async handle({ state, req, query }) {
    await readNothing(req);
    const { val } = orderedQuery(query, ['val']);
    let parsed: unknown;
    // Stands outside the try, so a failure to decipher is not reported as bad JSON.
    const plain = decipher(state.cipher, val, 'The registration record');
    try {
      parsed = JSON.parse(plain);
    } catch {
      throw badRequest('The registration record is not JSON once deciphered');
    }
    // Serialising again must give the same text. That refuses spaces, repeated keys (parsing keeps
    // only the last) and other spellings of a number, such as 1.0, which comes back as 1.
    if (plain !== JSON.stringify(parsed)) throw badRequest('The registration record must be compact JSON');
    const record = exactObject(parsed, RECORD_KEYS, 'The registration record');
    // The string casts further down rely on this loop; assignTests is skipped because it may be a
    // list.
    for (const key of RECORD_KEYS) if (key !== 'assignTests') text(record, key, 'The registration record');
    fixed(record, 'dob', '1802-01-16', 'The registration record');
    const loginId = record.loginId as string;
    const password = record.password as string;
    if (loginId === '') throw badRequest('loginId is empty');
    if (password.length < 4) throw badRequest('The password must have at least 4 characters');

    const chosen = record.assignTests;
    if (chosen !== '' && (!Array.isArray(chosen) || chosen.some((id) => typeof id !== 'number' && typeof id !== 'string'))) {
      throw badRequest('assignTests must be "" or a list of test ids');
    }
    const tests = (chosen === '' ? [] : (chosen as (number | string)[])).map((id) => {
      // Only plain digits reach testById, so -1 and 1.5 are refused, while 121 and "121" find the
      // same test. One bad id rejects the whole registration before anything is written.
      const t = /^\d+$/.test(String(id)) ? testById(state.db, Number(id)) : undefined;
      if (!t || t.registrable !== 1) throw badRequest(`Test ${String(id)} is not open for registration`);
      return t;
    });

    // Hashed first, so nothing else can register the id between the check and the insert.
    const passwordHash = await hashPassword(password);
    // Nothing may be awaited from here to the end of the transaction, or another request could
    // take the id in between.
    if (candidateByLogin(state.db, loginId)) return { status: 'This Login ID is already registered' };

    const db = state.db;
    // The trailing call runs the transaction at once. A throw inside rolls back every insert, so
    // no candidate is left without assignments or record.
    const zavrinoid = db.transaction(() => {
      // Numbers start at 20001: with seeded ids up to 10003 the maximum is lifted to 20000, then 1
      // is added. An empty table gives null, which Math.max counts as 0.
      const id = Math.max(20000, db.prepare('SELECT max(zavrino_id) FROM candidates').pluck().get() as number) + 1;
      // A candidate joins the company of each chosen test, once each: tests 121, 122 and 221 give
      // NWA01 and BBA02.
      const companies = [...new Set(tests.map((t) => t.comp_code))];
      insertCandidate(db, {
        zavrinoID: id,
        loginId,
        passwordHash,
        name: `${record.firstName as string} ${record.lastName as string}`.trim(),
        companies: companies.length > 0 ? companies : [REGISTRATION_COMPANY],
        qrCode: null,
      });
      const assign = db.prepare("INSERT INTO assignments VALUES (?, ?, ?, 'Continue', 1, 0)");
      // Keyed by test_id, so choosing 121 and "121" makes one assignment.
      for (const t of [...new Map(tests.map((t) => [t.test_id, t])).values()]) {
        // Read again on each pass, because the insert before it raised the maximum: the first two
        // keys on seeded data are 50001 and 50002.
        const keySno = Math.max(50000, db.prepare('SELECT max(key_sno) FROM assignments').pluck().get() as number) + 1;
        assign.run(keySno, id, t.test_id);
      }
      const kept: RegistrationRecord = {
        loginId,
        firstName: record.firstName as string,
        lastName: record.lastName as string,
        dob: record.dob as string,
        state: record.state as string,
        gender: record.gender as string,
        country: record.country as string,
        city: record.city as string,
        assignTests: chosen as RegistrationRecord['assignTests'],
      };
      db.prepare('INSERT INTO registrations (zavrino_id, login_id, record, received_at) VALUES (?, ?, ?, ?)').run(id, loginId, JSON.stringify(kept), now());
      return id;
    })();
    return { status: 'success', message: 'Registration successful', loginId, zavrinoid };
  },
};

export const registrationEndpoints = [countryWiseData, testsDetail, registration];
