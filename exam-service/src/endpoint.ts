import type { IncomingMessage } from 'node:http';

import type { Cipher } from './cipher';
import type { Db } from './db';
import type { FileStore, ReceivedFiles } from './files';
import type { Query } from './http';
import type { SignInGuard } from './signInGuard';
import type { AttemptBudgets } from './uploadBudget';

/** Every API endpoint by name; faults and the request log use these names. */
export const ENDPOINT_NAMES = [
  'countryWiseDataAPI',
  'testsDetail',
  'registration',
  'authentication/loginidbased',
  'authentication/qrbased',
  'qrSignIn',
  'forgetPassword',
  'testAssignedDetails',
  'approver/approvalStatus',
  'prep/getTestInstruction',
  'approver/sameImages',
  'prep/getTestQuestions',
  'prep/endTestPrep',
  'zavrino/trackMyFace',
  'uploadVideo',
  'uploadSubjectiveMultipartImage',
  'feedback/getQuestions',
  'feedback/submit',
] as const;

export type EndpointName = (typeof ENDPOINT_NAMES)[number];

export type ServiceState = {
  db: Db;
  cipher: Cipher;
  accessToken: string;
  accessTokenBase64: string;
  /** Origin that phones and browsers reach the service on; QR sign-in URLs start with it. */
  publicOrigin: string;
  signIns: SignInGuard;
  files: FileStore;
  /** What each attempt's uploads have used of their budget. */
  budgets: AttemptBudgets;
};

export type RequestContext = {
  state: ServiceState;
  req: IncomingMessage;
  params: Record<string, string>;
  query: Query;
  /** Where the request's file parts go; they are kept only if the request is accepted. */
  files: ReceivedFiles;
};

export type Endpoint = {
  name: EndpointName;
  method: 'GET' | 'POST';
  /** Path under the API root; ":name" takes one segment (possibly empty), a trailing "/" is part of the path. */
  pattern: string;
  /** Which `accessToken` header the endpoint takes. */
  token: 'raw' | 'base64' | 'none';
  /** Path values (":name") and query keys that hold a secret (a password, a sign-in code): the request log masks them. */
  secrets?: readonly string[];
  /** Answers with the JSON body of a 200 reply, or throws an `HttpError`. */
  handle(ctx: RequestContext): Promise<unknown>;
};

export const API_ROOT = '/zavrinoAPI_v2/';

export function qrSignInPath(code: string): string {
  return `${API_ROOT}qrLogin/${code}`;
}
