/*
 * Checks the reducer that holds a running exam, along with the questions asked of its state:
 * whether the screen may leave, send or resend, whether answers are locked, and how long each
 * question was on show. A case loads a state through `questionsArrived`, folds actions over it and
 * looks at the result. Times come in with the actions, so nothing here waits on a real clock.
 * Several checks use toBe, because an action that changes nothing must give back the same state
 * object.
 */
import { examQuestions, mcqs, question, submissionBody } from '@test/examFixtures';
import {
  addPicture,
  answersLocked,
  draftOf,
  examReducer,
  initialExamState,
  mayLeave,
  mayResend,
  mayStartSubmission,
  timeOnShow,
  type ExamAction,
  type ExamState,
} from '@/attempt/examState';

/**
 * The fields are laid over the loaded state last, so a case can start from a position or mode
 * without the actions that lead there. No test keys are read, so the countdown has the initial
 * state's length.
 */
function stateWith(questions = mcqs(3), fields: Partial<ExamState> = {}): ExamState {
  const loaded = examReducer(initialExamState, {
    type: 'questionsArrived',
    reply: examQuestions(questions),
    zavrinoId: '0042',
    now: 0,
    wallNow: 0,
  });
  return { ...loaded, ...fields };
}

function run(state: ExamState, ...actions: ExamAction[]): ExamState {
  return actions.reduce(examReducer, state);
}

describe('loading', () => {
  // '0042' must stay text: as a number it would lose its leading zeros.
  it('takes the reply as it is and the stored service id as text', () => {
    const questions = mcqs(2);
    const state = stateWith(questions);
    // The reply's own array is kept, not a copy, so later changes have to make new records and
    // leave this one alone.
    expect(state.questions).toBe(questions);
    expect(state).toMatchObject({
      zavrinoId: '0042',
      keySno: 4411,
      testNumber: 318,
      cukId: 'cuk-7',
      sectionSequence: ['Section A'],
      selectedQuestion: 0,
    });
  });

  it('keeps the record fields of the store reads', () => {
    const state = run(
      initialExamState,
      { type: 'companyCodeRead', compCode: 'ACME' },
      {
        type: 'testKeysRead',
        testId: '318',
        time: 5400,
        email: 'cand@x.test',
        proctoringOptions: 'SVSSICSFT',
        proctoringWarning: 'on',
      },
    );
    expect(state).toMatchObject({ compCode: 'ACME', testId: '318', time: 5400, email: 'cand@x.test' });
    // toMatchObject lets extra keys pass, so this catches an action spread whole into the state,
    // `type` included.
    expect(state).not.toHaveProperty('type');
  });
});

describe('moving between questions', () => {
  it('clears the subjective modes when another question is shown', () => {
    const state = run(
      stateWith(),
      { type: 'showInputChosen', value: true },
      { type: 'showImagesChosen', value: true },
      { type: 'questionSelected', position: 2, now: 0 },
    );
    // Both modes belong to the question being left; kept on, they would open on the next one too.
    expect(state).toMatchObject({ selectedQuestion: 2, showInput: false, showImages: false });
  });

  it('ignores a position outside the list', () => {
    const state = stateWith();
    // Valid positions are 0 to 2 here, so 3 is the first one past the end.
    expect(run(state, { type: 'questionSelected', position: 3, now: 0 })).toBe(state);
    expect(run(state, { type: 'questionSelected', position: -1, now: 0 })).toBe(state);
  });

  it('shows the first question of a section and stays put for an unknown one', () => {
    // Section B begins at position 2 of these six, so the view goes back there from 5.
    const state = stateWith(mcqs(6, 2), { selectedQuestion: 5 });
    expect(run(state, { type: 'sectionSelected', sectionName: 'Section B', now: 0 }).selectedQuestion).toBe(2);
    expect(run(state, { type: 'sectionSelected', sectionName: 'Section Z', now: 0 })).toBe(state);
  });
});

describe('choosing an option', () => {
  // `qflag` comes as a number or as text, so '1' has to behave as an option question; 4 and 17 are
  // kinds that do not move on.
  const mixed = [
    question({ op1: 'x', op2: 'y' }),
    question({ qflag: '1', op1: 'x', op2: 'y' }),
    question({ qflag: 4 }),
    question({ qflag: 17 }),
  ];

  it.each([
    ['auto off stays', false, 0, 0],
    ['auto on moves on', true, 0, 1],
    ['"1" as text counts as MCQ', true, 1, 2],
    ['never past the last question', true, 3, 3],
  ])('%s', (_name, auto, position, shown) => {
    const state = run(stateWith(mixed, { auto, selectedQuestion: position }), {
      type: 'optionChosen',
      position,
      text: 'y',
      at: 1,
      now: 0,
    });
    expect(state.questions[position].answer).toBe('y');
    expect(state.selectedQuestion).toBe(shown);
  });

  it.each([2, 3])('never moves on from a question of kind 4 or 17 (position %i)', (position) => {
    const state = run(stateWith(mixed, { auto: true, selectedQuestion: position }), {
      type: 'optionChosen',
      position,
      text: 'typed',
      at: 1,
      now: 0,
    });
    // Position 2 has a question after it, so it is the kind, not the end of the list, that holds
    // the view there.
    expect(state.selectedQuestion).toBe(position);
  });

  it('changes only the chosen question and keeps earlier records intact', () => {
    const before = stateWith();
    const after = run(before, { type: 'optionChosen', position: 1, text: 'z', at: 1, now: 0 });
    // The earlier state still shows the old answer, and unchanged questions keep their identity.
    // Changing the list in place would break the first of these.
    expect(before.questions[1].answer).toBe('');
    expect(after.questions[0]).toBe(before.questions[0]);
  });
});

describe('flag and patches', () => {
  it('turns the flag over', () => {
    const state = run(stateWith(), { type: 'flagToggled', position: 1, at: 1 }, { type: 'flagToggled', position: 2, at: 2 }, { type: 'flagToggled', position: 2, at: 3 });
    expect(state.questions.map((q) => q.flagged)).toEqual([false, true, false]);
  });

  it('applies an update to the position it names, not the question on show', () => {
    const state = run(stateWith(), { type: 'questionUpdated', position: 2, patch: { answer: 'typed' }, at: 7 });
    expect(state.questions[2]).toMatchObject({ answer: 'typed', givenAt: 7 });
    expect(state.questions[0].answer).toBe('');
  });
});

describe('uploads', () => {
  const subjective = () => [question({ qflag: 4, answer: 'SubjectiveAttempted' }), question({ qflag: 4 })];

  it('adds each finished upload to its own target even when another question is on show', () => {
    // Both uploads finish while question 1 is on show, so the target must come from the action's
    // `position`.
    const state = run(
      stateWith(subjective(), { selectedQuestion: 1 }),
      { type: 'uploadStarted' },
      { type: 'uploadStarted' },
      { type: 'uploadFinished', position: 0, patch: addPicture('file:///a.jpg', false), at: 1 },
      { type: 'uploadFinished', position: 0, patch: addPicture('file:///b.jpg', true), at: 2 },
    );
    // The second picture is added to the first, and `byVideo` stays false although the second
    // passes true.
    expect(state.questions[0]).toMatchObject({ images: ['file:///a.jpg', 'file:///b.jpg'], byVideo: false });
    expect(state.questions[1].images).toBeUndefined();
    expect(state.imageUploading).toBe(false);
  });

  it('a failed first upload returns the question to its mode controls', () => {
    const state = run(
      stateWith(subjective()),
      { type: 'showImagesChosen', value: true },
      { type: 'uploadStarted' },
      { type: 'uploadFailed', position: 0, at: 1 },
    );
    // The question had the attempted marker but no picture yet. Left in place, the marker would
    // make it look answered with nothing behind it, so both the answer and the camera mode are
    // reset.
    expect(state).toMatchObject({ imageUploading: false, showImages: false });
    expect(state.questions[0].answer).toBe('');
  });

  it('a failed or abandoned capture leaves a question with pictures as it was', () => {
    const withPicture = run(stateWith(subjective()), {
      type: 'uploadFinished',
      position: 0,
      patch: addPicture('file:///a.jpg', false),
      at: 1,
    });
    const shown = run(withPicture, { type: 'showImagesChosen', value: true });
    // With a picture already there, neither action may change the question, and the camera mode
    // stays open.
    for (const type of ['uploadFailed', 'captureAbandoned'] as const) {
      const state = run(shown, { type, position: 0, at: 2 });
      expect(state.questions[0]).toEqual(withPicture.questions[0]);
      expect(state.showImages).toBe(true);
    }
  });

  it('an abandoned capture does not end an upload that is still running', () => {
    // Giving up a capture on question 1 says nothing about the transfer in progress, so
    // `imageUploading` must stay set.
    const state = run(stateWith(subjective()), { type: 'uploadStarted' }, { type: 'captureAbandoned', position: 1, at: 1 });
    expect(state.imageUploading).toBe(true);
  });
});

describe('warnings', () => {
  it('a warning stops the timer until it is closed', () => {
    const shown = run(stateWith(), { type: 'warningShown', code: 'MTOFF', now: 1000 });
    expect(shown).toMatchObject({ activeTimer: false, warningMessage: 'MTOFF', clock: { pausedAt: 1000 } });
    // Shown at 1,000 and closed at 61,000, the warning lasts 60,000 ms, which moves the deadline
    // from 60,000,000 to 60,060,000.
    const closed = run(shown, { type: 'warningClosed', now: 61_000 });
    expect(closed).toMatchObject({ activeTimer: true, warningMessage: '' });
    // The minute under the warning is given back.
    expect(closed.clock).toEqual({ deadline: 60_000_000 + 60_000, pausedAt: null });
  });
});

describe('the time each question is on show', () => {
  it('counts while the question is on show and the clock runs, not under a warning', () => {
    const state = run(
      stateWith(mcqs(3)),
      { type: 'questionSelected', position: 1, now: 12_000 },
      { type: 'warningShown', code: 'MTOFF', now: 20_000 },
      { type: 'questionSelected', position: 2, now: 50_000 },
      { type: 'warningClosed', now: 80_000 },
      { type: 'questionSelected', position: 0, now: 95_000 },
    );
    // Question 0 has 0 to 12,000 and 95,000 to 100,000, question 1 has 12,000 to 20,000, and
    // question 2 has 80,000 to 95,000. The warning from 20,000 to 80,000 counts for none, even
    // though question 2 was selected at 50,000. The last stretch is still open and runs up to the
    // `now` passed in.
    expect(timeOnShow(state, 100_000)).toEqual([12_000 + 5_000, 8_000, 15_000]);
  });
});

describe('whether the screen may leave and send', () => {
  const started: ExamAction = { type: 'submissionStarted', body: submissionBody(), automatic: false, at: 1 };
  const tried = (status: 'unsent' | 'refused'): ExamAction => ({ type: 'submissionTried', result: { status, tries: 1, triedAt: 1, reason: 'why' }, at: 2 });
  const released: ExamAction = { type: 'screenReleased' };

  // [may leave, may build and send a new body, may send the kept one again, answers locked]
  it.each<[string, ExamAction[], [boolean, boolean, boolean, boolean]]>([
    ['while the test is on', [], [false, true, false, false]],
    ['while a body is out', [started], [false, false, false, true]],
    ['once its try did not go through', [started, tried('unsent')], [false, false, true, true]],
    ['once the service refused it', [started, tried('refused')], [false, false, true, true]],
    ['back to the test after it was refused', [started, tried('refused'), { type: 'backToTest', at: 3 }], [false, true, false, false]],
    ['once the service confirmed it', [started, { type: 'submissionConfirmed', receipt: 'R' }], [true, false, false, true]],
    ['once it was sent from elsewhere', [started, tried('unsent'), { type: 'sentElsewhere' }], [true, false, false, true]],
    ['once the questions never came', [released], [true, false, false, false]],
    ['once the kept body is left to the test list', [started, tried('unsent'), released], [true, false, false, true]],
  ])('%s', (_, actions, expected) => {
    const state = run(stateWith(), ...actions);
    // In each row at most one of leaving, starting and resending is allowed, which keeps a second
    // body from being built while one is out or kept. While the try is out none is allowed,
    // because its outcome is unknown. Locking is separate: it also holds after the attempt was
    // sent.
    expect([mayLeave(state), mayStartSubmission(state), mayResend(state), answersLocked(state)]).toEqual(expected);
  });

  it('while a body is kept the answers stand still: what is on show is what is sent', () => {
    const kept = run(stateWith([...mcqs(2), question({ qSno: 9, qflag: 4 })]), started);
    const tries: ExamAction[] = [
      { type: 'optionChosen', position: 0, text: '<p>Q1 first</p>', at: 5, now: 0 },
      { type: 'flagToggled', position: 1, at: 5 },
      { type: 'questionUpdated', position: 2, patch: { answer: 'typed late' }, at: 5 },
      { type: 'captureAbandoned', position: 2, at: 5 },
    ];
    // Each of the four hands back the same object, the abandoned capture included. A change let
    // through would leave the screen showing answers that differ from the body already built.
    for (const action of tries) expect(examReducer(kept, action)).toBe(kept);
  });

  it('going back to the test is only for a kept body, and marks the change for another writer', () => {
    const state = stateWith();
    // With no body nothing changes; with a try out the outbox stays, since the service may already
    // have it; after a failed try it is emptied. `pendingAt` then takes the action's time, so in a
    // merge the emptied state can win over an older pending one.
    expect(run(state, { type: 'backToTest', at: 9 })).toBe(state);
    expect(run(state, started, { type: 'backToTest', at: 9 })).toMatchObject({ outbox: expect.any(Object) });
    expect(run(state, started, tried('unsent'), { type: 'backToTest', at: 9 })).toMatchObject({ outbox: null, pendingAt: 9 });
  });
});

describe('answers another writer gave later', () => {
  it('are taken in question by question, with its later pending state; older ones change nothing', () => {
    const state = run(stateWith(mcqs(2)), { type: 'optionChosen', position: 0, text: 'mine', at: 50, now: 0 });
    const draft = draftOf(state, 0, 0)!;
    const theirs = {
      ...draft,
      answers: [
        { ...draft.answers[0], answer: 'theirs, older', givenAt: 40 },
        { ...draft.answers[1], answer: 'theirs, later', givenAt: 60 },
      ],
    };
    // The answer here was given at 50, so 40 loses to it, while 60 wins over a question not yet
    // answered.
    expect(run(state, { type: 'draftMerged', draft: theirs }).questions.map((q) => q.answer)).toEqual(['mine', 'theirs, later']);
    // Question 1 comes back with the stamp it already had; equal times count as no news, so the
    // state object itself returns.
    const older = { ...draft, answers: [{ ...draft.answers[0], answer: 'older', givenAt: 1 }, draft.answers[1]] };
    expect(run(state, { type: 'draftMerged', draft: older })).toBe(state);
  });
});

describe('actions that change nothing', () => {
  // The same record back, so the session wakes no reader: typing chooses the mode on every key.
  it.each<[string, Partial<ExamState>, ExamAction]>([
    ['typing chosen again', { showInput: true }, { type: 'showInputChosen', value: true }],
    ['typing left again', { showInput: false }, { type: 'showInputChosen', value: false }],
    ['the camera chosen again', { showImages: true }, { type: 'showImagesChosen', value: true }],
    ['a warning closed with none on show', {}, { type: 'warningClosed', now: 61_000 }],
  ])('%s', (_, fields, action) => {
    const state = stateWith(mcqs(3), fields);
    expect(examReducer(state, action)).toBe(state);
  });
});
