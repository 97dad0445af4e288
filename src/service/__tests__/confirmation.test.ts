import { confirmationOf, type Confirmation } from '@/service/confirmation';

const CONFIRMED: Confirmation = { confirmed: true };
const EMPTY: Confirmation = { confirmed: false, why: 'empty' };
const NOT_JSON: Confirmation = { confirmed: false, why: 'not-json' };
const FAILURE: Confirmation = { confirmed: false, why: 'reported-failure' };

// What a 2xx reply to a submission means: only a JSON value that reports no failure confirms; the
// ratings count any 2xx but one whose JSON reports a failure.
const TABLE: [string, number, string, Confirmation][] = [
  ['the service\'s own success', 200, '{"status":"success","message":"Test submitted successfully"}', CONFIRMED],
  ['success in capitals, padded', 200, '{"status":" SUCCESS "}', CONFIRMED],
  ['an object without a status', 200, '{}', CONFIRMED],
  ['a bare JSON value', 200, 'true', CONFIRMED],
  ['a list', 200, '[]', CONFIRMED],
  ['a list of successes', 200, '[{"status":"success"}]', CONFIRMED],
  ['a bare "success"', 200, '"success"', CONFIRMED],
  ['a status below 400', 200, '{"status":200,"statusCode":"201"}', CONFIRMED],
  ['success true', 200, '{"success":true}', CONFIRMED],
  ['an empty error', 200, '{"status":"success","error":""}', CONFIRMED],
  ['an error of null', 200, '{"error":null}', CONFIRMED],
  ['a failure nested deeper', 200, '{"data":{"status":"error"}}', CONFIRMED],
  ['an empty body', 200, '', EMPTY],
  ['only white space', 200, ' \n', EMPTY],
  ['a 204', 204, '', EMPTY],
  ['a 204 that carries JSON anyway', 204, '{"status":"success"}', EMPTY],
  ['a Wi-Fi sign-in page', 200, '<!doctype html><title>Sign in to the Wi-Fi</title>', NOT_JSON],
  ['plain text', 200, 'Saved', NOT_JSON],
  ['cut-off JSON', 200, '{"status":"succ', NOT_JSON],
  ['status "error"', 200, '{"status":"error"}', FAILURE],
  ['status "FAILED" in capitals', 200, '{"status":"FAILED"}', FAILURE],
  ['status "unsuccessful"', 200, '{"status":"unsuccessful"}', FAILURE],
  ['status "ok", which is not "success"', 200, '{"status":"ok"}', FAILURE],
  ['status false', 200, '{"status":false}', FAILURE],
  ['success false', 200, '{"success":false,"status":"success"}', FAILURE],
  ['success "false" as text', 200, '{"success":"false"}', FAILURE],
  ['success " False " padded', 200, '{"success":" False "}', FAILURE],
  ['an error in words', 200, '{"error":"x"}', FAILURE],
  ['an error record', 200, '{"status":"success","error":{"code":7}}', FAILURE],
  ['a numeric status of 400', 200, '{"status":400}', FAILURE],
  ['a numeric statusCode of 500', 200, '{"status":"success","statusCode":500}', FAILURE],
  ['a statusCode of 503 as text', 200, '{"statusCode":"503"}', FAILURE],
  ['a list with a failure in it', 200, '[{"status":"error"}]', FAILURE],
  ['a bare "error"', 200, '"error"', FAILURE],
  ['a bare " error " padded', 200, '" error "', FAILURE],
  ['a bare false', 200, 'false', FAILURE],
  ['a failure with a message', 200, '{"status":"failed","message":"Test time is over"}', { ...FAILURE, message: 'Test time is over' }],
  ['a list whose failure has a message', 200, '[{"status":"error","message":" Closed "}]', { ...FAILURE, message: 'Closed' }],
  ['a failure with an empty message', 200, '{"status":"error","message":"  "}', FAILURE],
  ['a failure whose message is no text', 200, '{"status":"error","message":{"code":1}}', FAILURE],
];

describe('what confirms a submission', () => {
  it.each(TABLE)('%s (HTTP %i)', (_name, status, text, expected) => {
    expect(confirmationOf(status, text, 'json')).toEqual(expected);
  });
});

describe('what confirms the ratings', () => {
  it.each(TABLE)('%s (HTTP %i)', (_name, status, text, submission) => {
    // The same, but that saying nothing (no body, a page) counts.
    const expected = submission.confirmed || submission.why === 'reported-failure' ? submission : CONFIRMED;
    expect(confirmationOf(status, text, 'noFailure')).toEqual(expected);
  });
});
