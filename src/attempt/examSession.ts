import { useSyncExternalStore } from 'react';

import { examReducer, initialExamState, type ExamAction, type ExamState } from './examState';

/**
 * The exam session: the one state record of the test in progress, outside React,
 * so that the Exam screen and the palette above it read and change the same
 * record. The reducer replaces only what an action changes, so a slice that an
 * action leaves alone keeps its identity.
 */
let state: ExamState = initialExamState;
const listeners = new Set<() => void>();

function publish(next: ExamState) {
  if (next === state) return;
  state = next;
  listeners.forEach((listener) => listener());
}

export const examSession = {
  getState: (): ExamState => state,
  dispatch(action: ExamAction): void {
    publish(examReducer(state, action));
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Back to the empty record: a new Exam screen starts from nothing. */
  reset(): void {
    publish(initialExamState);
  },
};

/**
 * Reads one slice of the session and re-renders only when that slice changes.
 * `select` must return a part of the record or a plain value (a new object on
 * every call would re-render, and loop, on every change).
 */
export function useExamSession<T>(select: (session: ExamState) => T): T {
  return useSyncExternalStore(examSession.subscribe, () => select(state));
}
