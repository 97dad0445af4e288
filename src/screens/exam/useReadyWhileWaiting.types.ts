/**
 * True once the Exam screen may draw its running part ahead, hidden, while the questions
 * are still on their way (`waiting`).
 */
export type ReadyWhileWaiting = (waiting: boolean) => boolean;
