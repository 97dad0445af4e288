import type { ExamQuestions, QuestionRecord, SubmissionBody } from '@/service/endpoints/exam';
import type { Received } from '@/service/reply';
import { pauseClock, resumeClock, startClock, type CountdownClock, type TimeNotice } from './countdown';
import { attemptOf, DRAFT_VERSION, type DraftAnswer, type DraftClock, type ExamDraft } from './draft';
import { ATTEMPTED, questionKind } from './questionModel';

/**
 * The submission once it is built: its body is fixed from then on, and it stays
 * here (and in the draft) until the service has confirmed it.
 */
export type Outbox = {
  body: SubmissionBody;
  /** Sent by the countdown reaching zero rather than by "End Test". */
  automatic: boolean;
  status: 'sending' | 'failed' | 'confirmed';
  /** How many times it has been sent, this one included. */
  tries: number;
  /** Why the last try failed, in words. */
  reason: string;
};

/** The short, non-blocking notices over the question. */
export type ExamNotice = 'restored' | TimeNotice;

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
  questions: QuestionRecord[];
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
  outbox: Outbox | null;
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
  outbox: null,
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
  /**
   * `now` reads the monotonic clock, `wallNow` the device's clock; a draft of the same
   * attempt is put back onto the fresh question list.
   */
  | { type: 'questionsArrived'; reply: ExamQuestions; zavrinoId: string; now: number; wallNow: number; draft?: ExamDraft }
  | { type: 'questionSelected'; position: number }
  | { type: 'sectionSelected'; sectionName: string }
  | { type: 'autoToggled' }
  | { type: 'optionChosen'; position: number; text: string }
  | { type: 'flagToggled'; position: number }
  | { type: 'questionUpdated'; position: number; patch: PatchOf }
  | { type: 'showInputChosen'; value: boolean }
  | { type: 'showImagesChosen'; value: boolean }
  | { type: 'uploadStarted' }
  | { type: 'uploadFinished'; position: number; patch: PatchOf }
  | { type: 'uploadFailed'; position: number }
  | { type: 'captureAbandoned'; position: number }
  | { type: 'warningShown'; code: string; now: number }
  | { type: 'warningClosed'; now: number }
  | { type: 'submissionStarted'; body: SubmissionBody; automatic: boolean }
  | { type: 'submissionFailed'; reason: string }
  /** The service refused the body itself: it is let go, and the test goes on. */
  | { type: 'submissionRefused' }
  | { type: 'submissionConfirmed' }
  /** Leaving loses nothing now: the questions never came, or the candidate sends the kept body later. */
  | { type: 'screenReleased' }
  | { type: 'tabLost' }
  /** This tab has the attempt again; `draft` is what the other one left, put back onto the questions. */
  | { type: 'tabRegained'; draft?: ExamDraft; now: number; wallNow: number }
  | { type: 'noticeShown'; notice: ExamNotice }
  | { type: 'noticeDismissed'; notice: ExamNotice };

export function currentQuestion(state: ExamState): QuestionRecord | undefined {
  return state.questions[state.selectedQuestion];
}

/** Whether the screen may be taken off the stack. */
export const mayLeave = (state: ExamState): boolean => state.exit === 'released';

/** Whether a new body may go: none was built yet (or the service refused the last), and the screen is held. */
export const mayStartSubmission = (state: ExamState): boolean => state.exit === 'held' && state.outbox === null;

/** Whether the kept body may go again: its last try failed, and the screen is held. */
export const mayResend = (state: ExamState): boolean => state.exit === 'held' && state.outbox?.status === 'failed';

/** Appends an uploaded file to the question's pictures; `byVideo` is fixed by the first one. */
export function addPicture(file: string, byVideo: boolean): PatchOf {
  return (question) =>
    question.images ? { images: [...question.images, file] } : { images: [file], byVideo };
}

function patchQuestion(state: ExamState, position: number, patch: PatchOf): ExamState {
  const question = state.questions[position];
  if (!question) return state;
  const changes = typeof patch === 'function' ? patch(question) : patch;
  const questions = state.questions.slice();
  questions[position] = { ...question, ...changes };
  return { ...state, questions };
}

function show(state: ExamState, position: number): ExamState {
  if (position < 0 || position >= state.questions.length) return state;
  return { ...state, selectedQuestion: position, showInput: false, showImages: false };
}

/** A capture or upload that ended without a picture: a question with none goes back to its mode controls. */
function abandonCapture(state: ExamState, position: number): ExamState {
  const question = state.questions[position];
  if (!question || question.images) return state;
  return { ...patchQuestion(state, position, { answer: '' }), showImages: false };
}

function draftAnswer(question: QuestionRecord): DraftAnswer {
  const answer: DraftAnswer = { qSno: question.qSno, answer: question.answer, flagged: Boolean(question.flagged) };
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

/** The draft of the attempt on show; null before its questions have come. */
export function draftOf(state: ExamState, now: number, wallNow: number): ExamDraft | null {
  if (!state.clock || state.questions.length === 0) return null;
  const pending = state.outbox && state.outbox.status !== 'confirmed' ? state.outbox : null;
  return {
    version: DRAFT_VERSION,
    attempt: attemptOf(state),
    testNumber: state.testNumber,
    compCode: state.compCode,
    zavrinoId: state.zavrinoId ?? '',
    clock: draftClock(state.clock, now, wallNow),
    current: state.questions[state.selectedQuestion]?.qSno ?? null,
    auto: state.auto,
    warningMessage: state.warningMessage,
    answers: state.questions.map(draftAnswer),
    pending: pending && { body: pending.body, automatic: pending.automatic },
  };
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
    if (!answer) return question;
    const restored: QuestionRecord = { ...question, answer: answer.answer, flagged: answer.flagged };
    if (answer.images) {
      restored.images = answer.images;
      restored.byVideo = answer.byVideo;
    } else if (answer.answer === ATTEMPTED) {
      // A capture or upload that was under way is gone with the page: the question is open again.
      restored.answer = '';
    }
    return restored;
  });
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
    activeTimer: !paused,
    warningMessage: paused ? draft.warningMessage : '',
    outbox: draft.pending && { ...draft.pending, status: 'failed', tries: 1, reason: '' },
    notice: 'restored',
  };
}

export function examReducer(state: ExamState, action: ExamAction): ExamState {
  switch (action.type) {
    case 'companyCodeRead':
      return { ...state, compCode: action.compCode };
    case 'testKeysRead': {
      const { type: _type, ...keys } = action;
      return { ...state, ...keys };
    }
    case 'questionsArrived': {
      const { reply } = action;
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
        clock: reply.questions.length > 0 ? startClock(state.time, action.now) : null,
      };
      return action.draft && fresh.clock ? applyDraft(fresh, action.draft, action.now, action.wallNow) : fresh;
    }
    case 'questionSelected':
      return show(state, action.position);
    case 'sectionSelected': {
      const first = state.questions.findIndex((q) => q.sectionName === action.sectionName);
      return first === -1 ? state : show(state, first);
    }
    case 'autoToggled':
      return { ...state, auto: !state.auto };
    case 'optionChosen': {
      const answered = patchQuestion(state, action.position, { answer: action.text });
      const question = state.questions[action.position];
      const moveOn =
        state.auto &&
        question !== undefined &&
        questionKind(question) === 'mcq' &&
        action.position < state.questions.length - 1;
      return moveOn ? show(answered, action.position + 1) : answered;
    }
    case 'flagToggled': {
      const question = state.questions[action.position];
      return question ? patchQuestion(state, action.position, { flagged: !question.flagged }) : state;
    }
    case 'questionUpdated':
      return patchQuestion(state, action.position, action.patch);
    // A choice already made changes nothing, so no reader is woken (typing chooses on every key).
    case 'showInputChosen':
      return state.showInput === action.value ? state : { ...state, showInput: action.value };
    case 'showImagesChosen':
      return state.showImages === action.value ? state : { ...state, showImages: action.value };
    case 'uploadStarted':
      return { ...state, imageUploading: true };
    case 'uploadFinished':
      return { ...patchQuestion(state, action.position, action.patch), imageUploading: false };
    case 'uploadFailed':
      return { ...abandonCapture(state, action.position), imageUploading: false };
    case 'captureAbandoned':
      return abandonCapture(state, action.position);
    case 'warningShown':
      return {
        ...state,
        warningMessage: action.code,
        activeTimer: false,
        clock: state.clock && pauseClock(state.clock, action.now),
      };
    case 'warningClosed':
      // Only a warning on show pauses the clock; closing a sheet without one resumes nothing.
      if (state.activeTimer) return state;
      return {
        ...state,
        warningMessage: '',
        activeTimer: true,
        clock: state.clock && resumeClock(state.clock, action.now),
      };
    case 'submissionStarted':
      return {
        ...state,
        outbox: {
          body: action.body,
          automatic: action.automatic,
          status: 'sending',
          tries: (state.outbox?.tries ?? 0) + 1,
          reason: '',
        },
      };
    case 'submissionFailed':
      return state.outbox ? { ...state, outbox: { ...state.outbox, status: 'failed', reason: action.reason } } : state;
    case 'submissionRefused':
      return { ...state, outbox: null };
    case 'submissionConfirmed':
      return state.outbox ? { ...state, outbox: { ...state.outbox, status: 'confirmed' }, exit: 'released' } : state;
    case 'screenReleased':
      return { ...state, exit: 'released' };
    case 'tabLost':
      return { ...state, openElsewhere: true };
    case 'tabRegained': {
      const back = { ...state, openElsewhere: false };
      return action.draft && back.clock ? applyDraft(back, action.draft, action.now, action.wallNow) : back;
    }
    case 'noticeShown':
      return { ...state, notice: action.notice };
    case 'noticeDismissed':
      // A later notice that took its place stays.
      return state.notice === action.notice ? { ...state, notice: null } : state;
  }
}
