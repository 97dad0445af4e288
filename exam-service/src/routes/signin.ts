/*
 * Signs candidates in by login id and password or by QR code, and records forgotten-password
 * requests. loginIdBased finds the companies of a login id, and qrBased then checks id, password
 * and one company code together. Both decipher values from the path and pass through the shared
 * state.signIns along with the caller's address. Wrong credentials are answered with a normal
 * reply whose status is 'failed', while a wrong access token in the path throws a 401.
 */
import { exactObject, fixed, text } from '../check';
import { passwordMatches } from '../db';
import type { Endpoint } from '../endpoint';
import { HttpError, readJson, readNothing } from '../http';
import { candidateByLogin, companyCodesOf, decipher, isMember, now } from '../lookup';

/**
 * Returned, not thrown, so a refused sign-in goes out as the endpoint's ordinary result.
 */
const refusal = (message: string) => ({ status: 'failed', message });

const loginIdBased: Endpoint = {
  name: 'authentication/loginidbased',
  method: 'POST',
  pattern: 'authentication/loginidbased/:loginId',
  token: 'raw',
  async handle({ state, req, params }) {
    await readNothing(req);
    const loginId = decipher(state.cipher, params.loginId, 'The login id');
    // The query is handed over as a function, so it runs when lookUp calls it. Node leaves
    // remoteAddress undefined once the socket is gone, and such calls share the empty key.
    const candidate = state.signIns.lookUp(req.socket.remoteAddress ?? '', () => candidateByLogin(state.db, loginId));
    if (!candidate) return refusal('This Login ID is not registered with us');
    const companies = companyCodesOf(state.db, candidate.zavrino_id);
    // Both arrays are mapped from one list, so the same index in compCode and compName means the
    // same company.
    return {
      status: 'success',
      message: 'Login ID found',
      compCode: companies.map((c) => c.code),
      compName: companies.map((c) => c.name),
    };
  },
};

const qrBased: Endpoint = {
  name: 'authentication/qrbased',
  method: 'GET',
  pattern: 'authentication/qrbased/:token/:compCode/:loginId/:password',
  token: 'none',
  secrets: ['password'],
  async handle({ state, req, params }) {
    await readNothing(req);
    // The endpoint declares token 'none', so the check is made here, before anything is
    // deciphered.
    if (params.token !== state.accessTokenBase64) throw new HttpError(401, 'Invalid access token in the path');
    const loginId = decipher(state.cipher, params.loginId, 'The login id');
    const password = decipher(state.cipher, params.password, 'The password');
    const candidate = candidateByLogin(state.db, loginId);
    // An unknown login id goes through verify as well; the callback then yields false without
    // touching the missing row. The password is compared only for a member of the company named in
    // the path.
    const matches = await state.signIns.verify(
      loginId,
      req.socket.remoteAddress ?? '',
      async () => candidate !== undefined && isMember(state.db, candidate.zavrino_id, params.compCode) && passwordMatches(password, candidate.password_hash),
    );
    // One answer for every wrong combination, so it tells nothing about which part was wrong.
    if (!candidate || !matches) return refusal('Invalid Login ID, Password or Company');
    return { status: 'success', message: 'Login successful', name: candidate.name, zavrinoID: candidate.zavrino_id };
  },
};

const qrSignIn: Endpoint = {
  name: 'qrSignIn',
  method: 'GET',
  pattern: 'qrLogin/:code',
  token: 'none',
  // The code alone signs its candidate in.
  secrets: ['code'],
  async handle({ state, req, params }) {
    await readNothing(req);
    // Self-registered candidates have a null qr_code, and in SQL null equals nothing, so no code
    // can match them.
    const candidate = state.db.prepare('SELECT * FROM candidates WHERE qr_code = ?').get(params.code) as
      | { zavrino_id: number; login_id: string; name: string }
      | undefined;
    // The empty code is refused even if a row holds an empty string.
    if (!candidate || params.code === '') return refusal('This QR code is not valid');
    // Only the first company is used, even for a candidate with several; with none, compCode is
    // sent as an empty string.
    const [company] = companyCodesOf(state.db, candidate.zavrino_id);
    return {
      status: 'success',
      message: 'Login successful',
      login_id: state.cipher.encrypt(candidate.login_id),
      zavrinoID: candidate.zavrino_id,
      compCode: company?.code ?? '',
      name: candidate.name,
    };
  },
};

const forgetPassword: Endpoint = {
  name: 'forgetPassword',
  method: 'POST',
  pattern: 'forgetPassword/:compCode',
  token: 'raw',
  async handle({ state, req, params }) {
    const body = exactObject(await readJson(req), ['loginId', 'sendMail', 'sendSMS'], 'The body');
    const loginId = text(body, 'loginId', 'The body');
    // Both flags are compared as the strings 'true' and 'false', not as booleans.
    fixed(body, 'sendMail', 'true', 'The body');
    fixed(body, 'sendSMS', 'false', 'The body');
    const candidate = candidateByLogin(state.db, loginId);
    const known = candidate !== undefined && isMember(state.db, candidate.zavrino_id, params.compCode);
    // The request is stored whether or not the login id is known in that company. known becomes 1
    // or 0 because SQLite has no boolean type.
    state.db
      .prepare('INSERT INTO forgot_passwords (comp_code, login_id, known, send_mail, send_sms, received_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(params.compCode, loginId, known ? 1 : 0, 'true', 'false', now());
    return { status: known ? 'success' : 'Login ID not found in this company' };
  },
};

export const signInEndpoints = [loginIdBased, qrBased, qrSignIn, forgetPassword];
