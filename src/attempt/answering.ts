import { monotonicNow } from './countdown';
import { examSession } from './examSession';
import type { PatchOf } from './examState';

/**
 * What the candidate does to the attempt on show, each with the moment it was done: the
 * device's clock for an answer (of two tabs' answers, the later stands) and the monotonic
 * clock for a move (the time each question is on show). While a submission is kept the
 * answers stand still (the session refuses these changes).
 */
const dispatch = examSession.dispatch;

export const answering = {
  chooseOption: (position: number, text: string) => dispatch({ type: 'optionChosen', position, text, at: Date.now(), now: monotonicNow() }),
  /** Flags the question on show when pressed, whichever it is then. */
  toggleFlag: () => dispatch({ type: 'flagToggled', position: examSession.getState().selectedQuestion, at: Date.now() }),
  update: (position: number, patch: PatchOf) => dispatch({ type: 'questionUpdated', position, patch, at: Date.now() }),
  show: (position: number) => dispatch({ type: 'questionSelected', position, now: monotonicNow() }),
  showSection: (sectionName: string) => dispatch({ type: 'sectionSelected', sectionName, now: monotonicNow() }),
  toggleAuto: () => dispatch({ type: 'autoToggled' }),
  uploadFinished: (position: number, patch: PatchOf) => dispatch({ type: 'uploadFinished', position, patch, at: Date.now() }),
  uploadFailed: (position: number) => dispatch({ type: 'uploadFailed', position, at: Date.now() }),
  captureAbandoned: (position: number) => dispatch({ type: 'captureAbandoned', position, at: Date.now() }),
};
