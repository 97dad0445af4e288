import type { ExamQuestions, QuestionRecord, SubmissionBody } from '@/service/endpoints/exam';
import type { Received } from '@/service/reply';
import { pauseClock, resumeClock, secondsLeft, startClock, type CountdownClock, type TimeNotice } from './countdown';
import { attemptOf, DRAFT_VERSION, type DraftAnswer, type DraftClock, type DraftPending, type ExamDraft } from './draft';
import { ATTEMPTED, questionKind, sentAnswer } from './questionModel';

/**
 * The submission once it is built: its body is fixed from then on, and it stays here (and in
 * the draft) until the service has confirmed it, the candidate goes back to the test, or a new
 * "End Test" builds another in its place. While it is here the answers stand still.
 */
export type Outbox = {
  body: SubmissionBody;
  /** Sent by the countdown reaching zero rather than by "End Test". */
  automatic: boolean;
  /**
   * `sending` while a try is out; `unsent` may still go through and goes again by itself;
   * `refused` was turned down by the service; `confirmed` here, or `sentElsewhere` by another
   * tab or window or the test list.
   */
  status: 'sending' | 'unsent' | 'refused' | 'confirmed' | 'sentElsewhere';
  /** How many times it has been sent, and when the last try began (device clock). */
  tries: number;
  triedAt: number;
  /** Why the last try did not go through, in words: the service's own for a refusal. */
  reason: string;
  /** The code of the body the service confirmed. */
  receipt?: string;
};

/** The short, non-blocking notices over the question. */
export type ExamNotice = 'restored' | TimeNotice;

/** A question as the attempt holds it: as the service sent it, and when the candidate last changed it (device clock). */
export type AttemptQuestion = QuestionRecord & { givenAt?: number };

/** The Exam screen's state record: every part of the screen reads and changes this one record. */
export type ExamState = {
  compCode: string;
  testId: string;
  /** Countdown length in seconds. */
  time: number;
  /** The login id as typed at sign-in ("simpleEmail"). */
  email: string;
  proctoringOptions: string;
  proctoringWarning: string;
  /** The "ZID" value as stored; absent until the questions arrive. */
  zavrinoId?: string;
  questions: AttemptQuestion[];
  selectedQuestion: number;
  sectionSequence: string[];
  cukId: Received;
  keySno: Received;
  testNumber: Received;
  testStartTime: string;
  showInput: boolean;
  showImages: boolean;
  imageUploading: boolean;
  auto: boolean;
  activeTimer: boolean;
  warningMessage: string;
  /** The countdown on the monotonic clock; set when the first question is on show. */
  clock: CountdownClock | null;
  /** Time each question was on show before the one on show now came, and when that one came (monotonic; null while the clock stands still). */
  shownMs: readonly number[];
  shownSince: number | null;
  outbox: Outbox | null;
  /** When `outbox` last changed (device clock), so that two writers' drafts keep the later. */
  pendingAt: number;
  notice: ExamNotice | null;
  /** The attempt is open in another tab or window, which has it now: this one neither shows nor writes it. */
  openElsewhere: boolean;
  /**
   * Whether the screen is let go: `held` while the test is on, `released` once leaving it
   * loses nothing (the questions never came, the kept body is left to the test list, or the
   * service confirmed it). Only a released screen may be taken off the stack, and it sends
   * nothing more.
   */
  exit: 'held' | 'released';
};

export const initialExamState: ExamState = {
  compCode: '',
  testId: '',
  time: 60000,
  email: '',
  proctoringOptions: '',
  proctoringWarning: 'off',
  questions: [],
  selectedQuestion: 0,
  sectionSequence: [],
  cukId: '',
  keySno: '',
  testNumber: '',
  testStartTime: '',
  showInput: false,
  showImages: false,
  imageUploading: false,
  auto: false,
  activeTimer: true,
  warningMessage: '',
  clock: null,
  shownMs: [],
  shownSince: null,
  outbox: null,
  pendingAt: 0,
  notice: null,
  openElsewhere: false,
  exit: 'held',
};

export type QuestionPatch = Partial<Pick<QuestionRecord, 'answer' | 'flagged' | 'images' | 'byVideo'>>;

/**
 * A patch, or a function of the question as it stands when the action is applied:
 * two uploads finishing back to back must each see the other's picture.
 */
export type PatchOf = QuestionPatch | ((question: QuestionRecord) => QuestionPatch);

/** What a stored submission state becomes on screen. */
type OutboxResult = Pick<Outbox, 'status' | 'tries' | 'triedAt' | 'reason'>;

/**
 * `now` reads the monotonic clock (the countdown, the time on show), `at` and `wallNow` the
 * device's clock (when an answer was given, for two tabs' drafts).
 */
export type ExamAction =
  | { type: 'companyCodeRead'; compCode: string }
  | {
      type: 'testKeysRead';
      testId: string;
      time: number;
      email: string;
      proctoringOptions: string;
      proctoringWarning: string;
    }
  /** A draft of the same attempt is put back onto the fresh question list. */
  | { type: 'questionsArrived'; reply: ExamQuestions; zavrinoId: string; now: number; wallNow: number; draft?: ExamDraft }
  | { type: 'questionSelected'; position: number; now: number }
  | { type: 'sectionSelected'; sectionName: string; now: number }
  | { type: 'autoToggled' }
  | { type: 'optionChosen'; position: number; text: string; at: number; now: number }
  | { type: 'flagToggled'; position: number; at: number }
  | { type: 'questionUpdated'; position: number; patch: PatchOf; at: number }
  | { type: 'showInputChosen'; value: boolean }
  | { type: 'showImagesChosen'; value: boolean }
  | { type: 'uploadStarted' }
  | { type: 'uploadFinished'; position: number; patch: PatchOf; at: number }
  | { type: 'uploadFailed'; position: number; at: number }
  | { type: 'captureAbandoned'; position: number; at: number }
  | { type: 'warningShown'; code: string; now: number }
  | { type: 'warningClosed'; now: number }
  | { type: 'submissionStarted'; body: SubmissionBody; automatic: boolean; at: number }
  /** How the last try went, as the one sender recorded it. */
  | { type: 'submissionTried'; result: OutboxResult; at: number }
  | { type: 'submissionConfirmed'; receipt: string }
  /** Another tab or window, or the test list, had the service confirm this attempt's body. */
  | { type: 'sentElsewhere'; receipt?: string }
  /** The built body is let go: the candidate answers again until the next "End Test" or the end of the time. */
  | { type: 'backToTest'; at: number }
  /** Leaving loses nothing now: the questions never came, or the candidate sends the kept body later. */
  | { type: 'screenReleased' }
  | { type: 'tabLost' }
  /** This tab has the attempt again; `draft` is what the other one left, put back onto the questions. */
  | { type: 'tabRegained'; draft?: ExamDraft; now: number; wallNow: number }
  /** Answers that another tab gave later than this one, found in the stored draft. */
  | { type: 'draftMerged'; draft: ExamDraft }
  | { type: 'noticeShown'; notice: ExamNotice }
  | { type: 'noticeDismissed'; notice: ExamNotice };

export function currentQuestion(state: ExamState): QuestionRecord | undefined {
  return state.questions[state.selectedQuestion];
}

/** Whether the screen may be taken off the stack. */
export const mayLeave = (state: ExamState): boolean => state.exit === 'released';

/** Whether a new body may go: none is built (or the candidate went back to the test since), and the screen is held. */
export const mayStartSubmission = (state: ExamState): boolean => state.exit === 'held' && state.outbox === null;

/** Whether the kept body may go again: its last try did not go through, and the screen is held. */
export const mayResend = (state: ExamState): boolean =>
  state.exit === 'held' && (state.outbox?.status === 'unsent' || state.outbox?.status === 'refused');

/** While a body is built and not let go, the answers stand still: what is on show is what is sent. */
export const answersLocked = (state: ExamState): boolean => state.outbox !== null;

/** Whether the test still has time left at the monotonic moment `now`. */
export const hasTimeLeft = (state: ExamState, now: number): boolean => state.clock !== null && secondsLeft(state.clock, now) > 0;

/** Appends an uploaded file to the question's pictures; `byVideo` is fixed by the first one. */
export function addPicture(file: string, byVideo: boolean): PatchOf {
  return (question) =>
    question.images ? { images: [...question.images, file] } : { images: [file], byVideo };
}

function patchQuestion(state: ExamState, position: number, patch: PatchOf, at: number): ExamState {
  const question = state.questions[position];
  if (!question) return state;
  const changes = typeof patch === 'function' ? patch(question) : patch;
  const questions = state.questions.slice();
  questions[position] = { ...question, ...changes, givenAt: at };
  return { ...state, questions };
}

/** The time on show of each question, counted up to `now` for the one on show. */
export function timeOnShow(state: ExamState, now: number): number[] {
  return state.questions.map((_, i) => {
    const before = state.shownMs[i] ?? 0;
    return i === state.selectedQuestion && state.shownSince !== null ? before + Math.max(0, now - state.shownSince) : before;
  });
}

/** The time on show counted up to `now`; the one on show from then on counts again from `now` (or not at all while the clock stands still). */
function countShown(state: ExamState, now: number, running: boolean): Pick<ExamState, 'shownMs' | 'shownSince'> {
  return { shownMs: timeOnShow(state, now), shownSince: running ? now : null };
}

function show(state: ExamState, position: number, now: number): ExamState {
  if (position < 0 || position >= state.questions.length) return state;
  if (position === state.selectedQuestion) return { ...state, showInput: false, showImages: false };
  return { ...state, ...countShown(state, now, state.shownSince !== null), selectedQuestion: position, showInput: false, showImages: false };
}

/** A capture or upload that ended without a picture: a question with none goes back to its mode controls. */
function abandonCapture(state: ExamState, position: number, at: number): ExamState {
  const question = state.questions[position];
  if (!question || question.images) return state;
  return { ...patchQuestion(state, position, { answer: '' }, at), showImages: false };
}

function draftAnswer(question: AttemptQuestion, shownMs: number): DraftAnswer {
  const answer: DraftAnswer = {
    qSno: question.qSno,
    answer: question.answer,
    flagged: Boolean(question.flagged),
    givenAt: question.givenAt ?? 0,
    shownMs,
    sent: { sectionName: question.sectionName, answer: sentAnswer(question) },
  };
  if (question.images) {
    answer.images = question.images;
    answer.byVideo = Boolean(question.byVideo);
  }
  return answer;
}

function draftClock(clock: CountdownClock, now: number, wallNow: number): DraftClock {
  if (clock.pausedAt !== null) return { running: false, leftMs: Math.max(0, clock.deadline - clock.pausedAt) };
  return { running: true, endsAt: wallNow + (clock.deadline - now) };
}

/** The kept body as the draft holds it; none once it is confirmed. */
export function draftPending(outbox: Outbox | null): DraftPending | null {
  if (!outbox || outbox.status === 'confirmed' || outbox.status === 'sentElsewhere') return null;
  const { body, automatic, tries, triedAt, reason } = outbox;
  // A try still out when the app goes may not have arrived: it is sent again.
  return { body, automatic, state: outbox.status === 'refused' ? 'refused' : 'unsent', tries, triedAt, reason };
}

/** The draft of the attempt on show; null before its questions have come. */
export function draftOf(state: ExamState, now: number, wallNow: number): ExamDraft | null {
  if (!state.clock || state.questions.length === 0) return null;
  const shown = timeOnShow(state, now);
  return {
    version: DRAFT_VERSION,
    attempt: attemptOf(state),
    testNumber: state.testNumber,
    compCode: state.compCode,
    zavrinoId: state.zavrinoId ?? '',
    sectionSequence: state.sectionSequence,
    clock: draftClock(state.clock, now, wallNow),
    current: state.questions[state.selectedQuestion]?.qSno ?? null,
    auto: state.auto,
    warningMessage: state.warningMessage,
    answers: state.questions.map((question, i) => draftAnswer(question, shown[i])),
    pending: draftPending(state.outbox),
    pendingAt: state.pendingAt,
  };
}

function outboxOf(pending: DraftPending | null): Outbox | null {
  if (!pending) return null;
  const { body, automatic, tries, triedAt, reason } = pending;
  return { body, automatic, status: pending.state, tries, triedAt, reason };
}

/** A question as the draft left it: a capture or upload that was under way is gone with the page, so the question is open again. */
function restoredQuestion(question: AttemptQuestion, answer: DraftAnswer): AttemptQuestion {
  const restored: AttemptQuestion = { ...question, answer: answer.answer, flagged: answer.flagged, givenAt: answer.givenAt };
  if (answer.images) {
    restored.images = answer.images;
    restored.byVideo = answer.byVideo;
  } else {
    delete restored.images;
    delete restored.byVideo;
    if (answer.answer === ATTEMPTED) restored.answer = '';
  }
  return restored;
}

/**
 * Puts a draft of the same attempt back onto the fresh question list: answers are
 * matched by `qSno` (those of questions no longer sent are dropped, new questions
 * keep the service's values), and the countdown goes on from the saved deadline,
 * never beyond the test's full length.
 */
export function applyDraft(fresh: ExamState, draft: ExamDraft, now: number, wallNow: number): ExamState {
  const saved = new Map(draft.answers.map((answer) => [String(answer.qSno), answer]));
  const questions = fresh.questions.map((question) => {
    const answer = saved.get(String(question.qSno));
    return answer ? restoredQuestion(question, answer) : question;
  });
  const shownMs = fresh.questions.map((question) => saved.get(String(question.qSno))?.shownMs ?? 0);
  const position = questions.findIndex((question) => String(question.qSno) === String(draft.current));
  const fullMs = fresh.time * 1000;
  const leftMs = draft.clock.running ? draft.clock.endsAt - wallNow : draft.clock.leftMs;
  const left = Math.min(fullMs, Math.max(0, leftMs));
  const paused = !draft.clock.running;
  return {
    ...fresh,
    questions,
    selectedQuestion: Math.max(0, position),
    auto: draft.auto,
    clock: { deadline: now + left, pausedAt: paused ? now : null },
    shownMs,
    shownSince: paused ? null : now,
    activeTimer: !paused,
    warningMessage: paused ? draft.warningMessage : '',
    outbox: outboxOf(draft.pending),
    pendingAt: draft.pendingAt,
    notice: 'restored',
  };
}

/** Answers another writer gave later than this session, and its later pending state, taken in. */
function takeMerged(state: ExamState, draft: ExamDraft): ExamState {
  const theirs = new Map(draft.answers.map((answer) => [String(answer.qSno), answer]));
  let changed = false;
  const questions = state.questions.map((question) => {
    const answer = theirs.get(String(question.qSno));
    if (!answer || answer.givenAt <= (question.givenAt ?? 0)) return question;
    changed = true;
    return restoredQuestion(question, answer);
  });
  const pending = draft.pendingAt > state.pendingAt ? { outbox: outboxOf(draft.pending), pendingAt: draft.pendingAt } : null;
  if (!changed && !pending) return state;
  return { ...state, questions, ...pending };
}

/** The actions that change an answer: refused while a body is built, so what is on show is what is sent. */
const ANSWERING = new Set<ExamAction['type']>(['optionChosen', 'flagToggled', 'questionUpdated', 'captureAbandoned']);

export function examReducer(state: ExamState, action: ExamAction): ExamState {
  if (ANSWERING.has(action.type) && answersLocked(state)) return state;
  switch (action.type) {
    case 'companyCodeRead':
      return { ...state, compCode: action.compCode };
    case 'testKeysRead': {
      const { type: _type, ...keys } = action;
      return { ...state, ...keys };
    }
    case 'questionsArrived': {
      const { reply } = action;
      const started = reply.questions.length > 0;
      const fresh: ExamState = {
        ...state,
        sectionSequence: reply.sectionSequence,
        questions: reply.questions,
        cukId: reply.cukId,
        keySno: reply.keySno,
        testNumber: reply.testNumber,
        testStartTime: reply.testStartTime,
        zavrinoId: action.zavrinoId,
        // The countdown starts with the first question on show; an empty list starts none.
        clock: started ? startClock(state.time, action.now) : null,
        shownMs: reply.questions.map(() => 0),
        shownSince: started ? action.now : null,
      };
      return action.draft && fresh.clock ? applyDraft(fresh, action.draft, action.now, action.wallNow) : fresh;
    }
    case 'questionSelected':
      return show(state, action.position, action.now);
    case 'sectionSelected': {
      const first = state.questions.findIndex((q) => q.sectionName === action.sectionName);
      return first === -1 ? state : show(state, first, action.now);
    }
    case 'autoToggled':
      return { ...state, auto: !state.auto };
    case 'optionChosen': {
      const answered = patchQuestion(state, action.position, { answer: action.text }, action.at);
      const question = state.questions[action.position];
      const moveOn =
        state.auto &&
        question !== undefined &&
        questionKind(question) === 'mcq' &&
        action.position < state.questions.length - 1;
      return moveOn ? show(answered, action.position + 1, action.now) : answered;
    }
    case 'flagToggled': {
      const question = state.questions[action.position];
      return question ? patchQuestion(state, action.position, { flagged: !question.flagged }, action.at) : state;
    }
    case 'questionUpdated':
      return patchQuestion(state, action.position, action.patch, action.at);
    // A choice already made changes nothing, so no reader is woken (typing chooses on every key).
    case 'showInputChosen':
      return state.showInput === action.value ? state : { ...state, showInput: action.value };
    case 'showImagesChosen':
      return state.showImages === action.value ? state : { ...state, showImages: action.value };
    case 'uploadStarted':
      return { ...state, imageUploading: true };
    // An upload that ends once the body is built is the service's already: its picture is kept.
    case 'uploadFinished':
      return { ...patchQuestion(state, action.position, action.patch, action.at), imageUploading: false };
    case 'uploadFailed':
      return { ...(answersLocked(state) ? state : abandonCapture(state, action.position, action.at)), imageUploading: false };
    case 'captureAbandoned':
      return abandonCapture(state, action.position, action.at);
    case 'warningShown':
      return {
        ...state,
        ...(state.shownSince === null ? {} : countShown(state, action.now, false)),
        warningMessage: action.code,
        activeTimer: false,
        clock: state.clock && pauseClock(state.clock, action.now),
      };
    case 'warningClosed':
      // Only a warning on show pauses the clock; closing a sheet without one resumes nothing.
      if (state.activeTimer) return state;
      return {
        ...state,
        shownSince: state.clock ? action.now : null,
        warningMessage: '',
        activeTimer: true,
        clock: state.clock && resumeClock(state.clock, action.now),
      };
    case 'submissionStarted':
      return {
        ...state,
        outbox: { body: action.body, automatic: action.automatic, status: 'sending', tries: 0, triedAt: action.at, reason: '' },
        pendingAt: action.at,
      };
    case 'submissionTried':
      return state.outbox ? { ...state, outbox: { ...state.outbox, ...action.result }, pendingAt: action.at } : state;
    case 'submissionConfirmed':
      return state.outbox
        ? { ...state, outbox: { ...state.outbox, status: 'confirmed', receipt: action.receipt }, exit: 'released' }
        : state;
    case 'sentElsewhere':
      return state.outbox
        ? { ...state, outbox: { ...state.outbox, status: 'sentElsewhere', receipt: action.receipt }, exit: 'released' }
        : state;
    case 'backToTest':
      return state.outbox?.status === 'unsent' || state.outbox?.status === 'refused'
        ? { ...state, outbox: null, pendingAt: action.at }
        : state;
    case 'screenReleased':
      return { ...state, exit: 'released' };
    case 'tabLost':
      return { ...state, openElsewhere: true };
    case 'tabRegained': {
      const back = { ...state, openElsewhere: false };
      return action.draft && back.clock ? applyDraft(back, action.draft, action.now, action.wallNow) : back;
    }
    case 'draftMerged':
      return takeMerged(state, action.draft);
    case 'noticeShown':
      return { ...state, notice: action.notice };
    case 'noticeDismissed':
      // A later notice that took its place stays.
      return state.notice === action.notice ? { ...state, notice: null } : state;
  }
}
