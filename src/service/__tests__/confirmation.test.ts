import { confirmationOf, type Confirmation } from '@/service/confirmation';

const CONFIRMED: Confirmation = { confirmed: true };
const EMPTY: Confirmation = { confirmed: false, why: 'empty' };
const NOT_JSON: Confirmation = { confirmed: false, why: 'not-json' };
const FAILURE: Confirmation = { confirmed: false, why: 'reported-failure' };

// What a 2xx reply to a submission or to the ratings means: only a JSON value that does not
// report a failure confirms.
const TABLE: [string, number, string, Confirmation][] = [
  ['the service\'s own success', 200, '{"status":"success","message":"Test submitted successfully"}', CONFIRMED],
  ['an object without a status', 200, '{}', CONFIRMED],
  ['a 201 with JSON', 201, '{"status":"ok"}', CONFIRMED],
  ['a bare JSON value', 200, 'true', CONFIRMED],
  ['a list', 200, '[]', CONFIRMED],
  ['a status below 400', 200, '{"status":200,"statusCode":"201"}', CONFIRMED],
  ['success true', 200, '{"success":true}', CONFIRMED],
  ['a failure nested deeper', 200, '{"data":{"status":"error"}}', CONFIRMED],
  ['an empty body', 200, '', EMPTY],
  ['only white space', 200, ' \n', EMPTY],
  ['a 204', 204, '', EMPTY],
  ['a 204 that carries JSON anyway', 204, '{"status":"success"}', EMPTY],
  ['a Wi-Fi sign-in page', 200, '<!doctype html><title>Sign in to the Wi-Fi</title>', NOT_JSON],
  ['plain text', 200, 'Saved', NOT_JSON],
  ['cut-off JSON', 200, '{"status":"succ', NOT_JSON],
  ['status "error"', 200, '{"status":"error"}', FAILURE],
  ['status "fail"', 200, '{"status":"fail"}', FAILURE],
  ['status "FAILED" in capitals', 200, '{"status":"FAILED"}', FAILURE],
  ['status "Failure"', 200, '{"status":"Failure"}', FAILURE],
  ['status false', 200, '{"status":false}', FAILURE],
  ['success false', 200, '{"success":false,"status":"success"}', FAILURE],
  ['a numeric status of 400', 200, '{"status":400}', FAILURE],
  ['a numeric statusCode of 500', 200, '{"status":"success","statusCode":500}', FAILURE],
  ['a statusCode of 503 as text', 200, '{"statusCode":"503"}', FAILURE],
  ['a failure with a message', 200, '{"status":"failed","message":"Database unavailable"}', { ...FAILURE, message: 'Database unavailable' }],
  ['a failure with an empty message', 200, '{"status":"error","message":"  "}', FAILURE],
  ['a failure whose message is no text', 200, '{"status":"error","message":{"code":1}}', FAILURE],
];

describe('what confirms a submission', () => {
  it.each(TABLE)('%s (HTTP %i)', (_name, status, text, expected) => {
    expect(confirmationOf(status, text)).toEqual(expected);
  });
});
