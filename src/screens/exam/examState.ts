import type { ExamQuestions, QuestionRecord, SubmissionBody } from '@/service/endpoints/exam';
import type { Received } from '@/service/reply';
import { pauseClock, resumeClock, startClock, type CountdownClock, type TimeNotice } from './countdown';
import { applyDraft, type ExamDraft } from './draft';
import { questionKind } from './questionModel';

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
  | { type: 'tabLost' }
  /** This tab has the attempt again; `draft` is what the other one left, put back onto the questions. */
  | { type: 'tabRegained'; draft?: ExamDraft; now: number; wallNow: number }
  | { type: 'noticeShown'; notice: ExamNotice }
  | { type: 'noticeDismissed'; notice: ExamNotice };

export function currentQuestion(state: ExamState): QuestionRecord | undefined {
  return state.questions[state.selectedQuestion];
}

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
      return state.outbox ? { ...state, outbox: { ...state.outbox, status: 'confirmed' } } : state;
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
