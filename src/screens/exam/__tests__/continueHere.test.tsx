/*
 * Plays two tabs competing for one exam attempt: tabLock is mocked to decide who holds it, and the
 * draft in AsyncStorage carries the answers across. A tab without the lock shows the
 * OPEN_ELSEWHERE text until "Continue here" takes the lock over. What storage holds at that press
 * decides the outcome: a draft is resumed, while a draft that has gone means the attempt was
 * already submitted. Each step is drained before storage or the screen is read, because saving and
 * locking are asynchronous.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { mcqs } from '@test/examFixtures';
import { onPausedClock, openExam } from '@test/examScreen';
import { drained } from '@test/renderRoute';
import { ALREADY_SUBMITTED } from '@/attempt/outbox';
import { draftStorage } from '@/platform/draftStorage';
import { tabLock } from '@/platform/tabLock';
import { OPEN_ELSEWHERE } from '@/screens/exam/OpenElsewhere';

const DRAFT_KEY = 'examDraft.0042.318';
/**
 * A missing key is parsed as the text 'null', so an absent draft comes back as null instead of
 * failing in JSON.parse.
 */
const storedDraft = async () => JSON.parse((await AsyncStorage.getItem(DRAFT_KEY)) ?? 'null');

const alerts = onPausedClock();

/** Another tab has the attempt as this one opens it: its draft is as that tab left it. */
async function openedElsewhere(draft?: object) {
  const held = { release: jest.fn() };
  // A null from tryHold is the refusal that brings up the OPEN_ELSEWHERE text; takeOver then
  // succeeds with a lock whose release can be checked.
  jest.spyOn(tabLock, 'tryHold').mockResolvedValue(null);
  jest.spyOn(tabLock, 'takeOver').mockResolvedValue(held);
  if (draft) await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify(draft));
  const opened = await openExam({ questions: mcqs(3), below: [{ name: 'LoginScreen' }, { name: 'TestList' }] });
  expect(screen.getByText(OPEN_ELSEWHERE)).toBeTruthy();
  return { ...opened, held };
}

describe('"Continue here"', () => {
  it('takes the attempt with the other tab\'s answers, and keeps what is given from then on', async () => {
    // What the other tab had: this test's attempt, its second question answered.
    const first = await openExam({ questions: mcqs(3) });
    fireEvent.press(screen.getByRole('button', { name: 'Next question' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Q2 second' }));
    first.view.unmount();
    // Saves still under way must reach storage before the draft is copied.
    await drained();
    const theirs = await storedDraft();
    // Removed so that the second opening can get these answers only from the copy openedElsewhere
    // writes back.
    await AsyncStorage.removeItem(DRAFT_KEY);

    const { view } = await openedElsewhere(theirs);
    await drained(() => fireEvent.press(screen.getByRole('button', { name: 'Continue here' })));
    // The draft restores the place as well as the answers: the exam resumes on Q2, where the first
    // tab stopped, not on Q1.
    expect(screen.getByTestId('exam.questionLine').props.children).toBe('MCQ  Q2 / Q3');
    expect(screen.getByRole('radio', { name: 'Q2 second' })).toBeChecked();

    await drained(() => fireEvent.press(screen.getByRole('radio', { name: 'Q2 third' })));
    // Index 1 is Q2. Its stored answer changing from the second option to the third shows that
    // saving goes on under the lock taken over, and that the option is kept with its markup.
    expect((await storedDraft()).answers[1]).toMatchObject({ qSno: 101, answer: '<p>Q2 third</p>' });
    view.unmount();
  });

  /** This tab has the attempt, gives an answer, and another tab takes it over. */
  async function takenOver() {
    // Does nothing until the exam calls tryHold, which swaps in the exam's own callback. Calling
    // it later plays the other tab asking for the attempt.
    let askedToLetGo: () => Promise<void> = async () => {};
    jest.spyOn(tabLock, 'tryHold').mockImplementation(async (_name, onAsked) => {
      askedToLetGo = onAsked;
      return { release: jest.fn() };
    });
    const held = { release: jest.fn() };
    jest.spyOn(tabLock, 'takeOver').mockResolvedValue(held);
    const opened = await openExam({ questions: mcqs(3), below: [{ name: 'LoginScreen' }, { name: 'TestList' }] });
    // Answered while this tab still holds the lock, so the draft has something to bring back after
    // the takeover.
    await drained(() => fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' })));
    await drained(() => void askedToLetGo());
    expect(screen.getByText(OPEN_ELSEWHERE)).toBeTruthy();
    return { ...opened, held };
  }

  it('taken back by the tab that had it first, goes on keeping what is given', async () => {
    const { view } = await takenOver();
    await drained(() => fireEvent.press(screen.getByRole('button', { name: 'Continue here' })));
    expect(screen.getByRole('radio', { name: 'Q1 second' })).toBeChecked();
    await drained(() => fireEvent.press(screen.getByRole('button', { name: 'Next question' })));
    await drained(() => fireEvent.press(screen.getByRole('radio', { name: 'Q2 first' })));
    // One entry for each question, in order: Q1 from before the takeover, Q2 from after it, and ''
    // for the untouched Q3.
    expect((await storedDraft()).answers.map((answer: { answer: string }) => answer.answer)).toEqual(['<p>Q1 second</p>', '<p>Q2 first</p>', '']);
    view.unmount();
  });

  it('on an attempt submitted in the other tab meanwhile says so and leads to the test list, sending nothing', async () => {
    const { service, view, held } = await takenOver();
    // The other tab's submission, confirmed, took the draft with it.
    await drained(() => void draftStorage.removeDraft(DRAFT_KEY, true));

    // The draft has to be gone before this press, since its absence is what turns the takeover
    // into the alert instead of a resumed exam.
    await drained(() => fireEvent.press(screen.getByRole('button', { name: 'Continue here' })));
    expect(alerts.last()?.message).toBe(ALREADY_SUBMITTED);
    expect(screen.queryByTestId('exam.questionLine')).toBeNull();
    await drained(() => alerts.press('OK'));
    expect(view.stack()).toEqual(['LoginScreen', 'TestList']);
    // The press did take the lock, so it has to be given back when the exam is left. The checks
    // below make sure that nothing was submitted a second time and that no draft was written
    // again.
    expect(held.release).toHaveBeenCalled();
    expect(service.sent('prep/endTestPrep/')).toHaveLength(0);
    expect(await storedDraft()).toBeNull();
  });
});
