import type { ExamQuestions, QuestionRecord, Received } from '../../service/endpoints/exam';
import { questionKind } from './questionModel';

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
  ALLQUESTIONS: QuestionRecord[];
  selectedQuestion: number;
  sectionSequence: string[];
  cukId: Received;
  keySno: Received;
  testNumber: Received;
  testStartTime: string;
  showInput: boolean;
  showImages: boolean;
  imgUplaoding: boolean;
  auto: boolean;
  activeTimer: boolean;
  warningMessage: string;
};

export const initialExamState: ExamState = {
  compCode: '',
  testId: '',
  time: 60000,
  email: '',
  proctoringOptions: '',
  proctoringWarning: 'off',
  ALLQUESTIONS: [],
  selectedQuestion: 0,
  sectionSequence: [],
  cukId: '',
  keySno: '',
  testNumber: '',
  testStartTime: '',
  showInput: false,
  showImages: false,
  imgUplaoding: false,
  auto: false,
  activeTimer: true,
  warningMessage: '',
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
  | { type: 'questionsArrived'; reply: ExamQuestions; zavrinoId: string }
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
  | { type: 'warningShown'; code: string }
  | { type: 'warningClosed' };

export function currentQuestion(state: ExamState): QuestionRecord | undefined {
  return state.ALLQUESTIONS[state.selectedQuestion];
}

/** Appends an uploaded file to the question's pictures; `byVideo` is fixed by the first one. */
export function addPicture(file: string, byVideo: boolean): PatchOf {
  return (question) =>
    question.images ? { images: [...question.images, file] } : { images: [file], byVideo };
}

function patchQuestion(state: ExamState, position: number, patch: PatchOf): ExamState {
  const question = state.ALLQUESTIONS[position];
  if (!question) return state;
  const changes = typeof patch === 'function' ? patch(question) : patch;
  const ALLQUESTIONS = state.ALLQUESTIONS.slice();
  ALLQUESTIONS[position] = { ...question, ...changes };
  return { ...state, ALLQUESTIONS };
}

function show(state: ExamState, position: number): ExamState {
  if (position < 0 || position >= state.ALLQUESTIONS.length) return state;
  return { ...state, selectedQuestion: position, showInput: false, showImages: false };
}

/** A capture or upload that ended without a picture: a question with none goes back to its mode controls. */
function abandonCapture(state: ExamState, position: number): ExamState {
  const question = state.ALLQUESTIONS[position];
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
      return {
        ...state,
        sectionSequence: reply.sectionSequence,
        ALLQUESTIONS: reply.questions,
        cukId: reply.cukId,
        keySno: reply.keySno,
        testNumber: reply.testNumber,
        testStartTime: reply.testStartTime,
        zavrinoId: action.zavrinoId,
      };
    }
    case 'questionSelected':
      return show(state, action.position);
    case 'sectionSelected': {
      const first = state.ALLQUESTIONS.findIndex((q) => q.sectionName === action.sectionName);
      return first === -1 ? state : show(state, first);
    }
    case 'autoToggled':
      return { ...state, auto: !state.auto };
    case 'optionChosen': {
      const answered = patchQuestion(state, action.position, { answer: action.text });
      const question = state.ALLQUESTIONS[action.position];
      const moveOn =
        state.auto &&
        question !== undefined &&
        questionKind(question) === 'mcq' &&
        action.position < state.ALLQUESTIONS.length - 1;
      return moveOn ? show(answered, action.position + 1) : answered;
    }
    case 'flagToggled': {
      const question = state.ALLQUESTIONS[action.position];
      return question ? patchQuestion(state, action.position, { flagged: !question.flagged }) : state;
    }
    case 'questionUpdated':
      return patchQuestion(state, action.position, action.patch);
    case 'showInputChosen':
      return { ...state, showInput: action.value };
    case 'showImagesChosen':
      return { ...state, showImages: action.value };
    case 'uploadStarted':
      return { ...state, imgUplaoding: true };
    case 'uploadFinished':
      return { ...patchQuestion(state, action.position, action.patch), imgUplaoding: false };
    case 'uploadFailed':
      return { ...abandonCapture(state, action.position), imgUplaoding: false };
    case 'captureAbandoned':
      return abandonCapture(state, action.position);
    case 'warningShown':
      return { ...state, warningMessage: action.code, activeTimer: false };
    case 'warningClosed':
      return { ...state, warningMessage: '', activeTimer: true };
  }
}
