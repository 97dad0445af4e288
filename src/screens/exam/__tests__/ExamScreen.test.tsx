/*
 * Runs the exam screen inside a navigation stack, from loading the questions to the submitted
 * test, with a fake service in place of the network. Most tests begin with `startExam`, which
 * stores the keys, sets the replies and opens the screen over `Terms`. They then press what a
 * candidate would press and check what is drawn, which requests went out, which alerts came up and
 * what the stack holds. The exam session is a shared store, which a few tests read directly. Tests
 * about elapsed time switch to fake timers before they open the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, ScrollView } from 'react-native';

import { watchAlertsInEachTest } from '@test/alerts';
import { mcqs, question, questionsReply, storeExamKeys } from '@test/examFixtures';
import { fakeService, heldReply, type FakeReply } from '@test/fakeService';
import { drained, renderRoute } from '@test/renderRoute';
import type { RouteParams, ScreenProps } from '@/app/routeParams';
import { failureText } from '@/service/serviceError';
import { logEntries } from '@/shared/log';
import { ExamScreen } from '@/screens/exam/ExamScreen';
import { examSession } from '@/attempt/examSession';
import { initialExamState } from '@/attempt/examState';

/**
 * `reply` takes the place of the whole questions reply, so `questions` has no effect on it;
 * `submit` answers the end-of-test request.
 */
type Start = { questions?: object[]; keys?: Record<string, string>; reply?: FakeReply | (() => Promise<FakeReply>); submit?: FakeReply };

/**
 * The keys must be stored before the screen is drawn, because it reads them as it loads. The wait
 * for the question line is skipped when there is an empty list or a reply of the test's own, since
 * that line may then never come; such tests wait for themselves.
 */
async function startExam({ questions = mcqs(3), keys, reply, submit = { json: { status: 'success' } } }: Start = {}) {
  await storeExamKeys(keys);
  const service = fakeService()
    .on('prep/getTestQuestions/', reply ?? { json: questionsReply(questions) })
    .on('prep/endTestPrep/', submit)
    .on('feedback/', { json: { feebbackQues: [] } });
  // A screen of its own beneath, that sends nothing.
  const view = renderRoute('QuestionRadio', undefined, { below: [{ name: 'Terms' }] });
  if (questions.length > 0 && !reply) await screen.findByTestId('exam.questionLine');
  return { service, view };
}

/**
 * The question line's text exactly as drawn, spaces included, so the expected strings below carry
 * the same double and leading spaces.
 */
const line = () => screen.getByTestId('exam.questionLine').props.children;
/**
 * `getByRole` throws when the button is absent, so this also fails a test that tries to step past
 * the last question.
 */
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next question' }));

/**
 * Keeps the alerts a test raises: `last()` gives the newest, `press` answers the newest unless
 * told which, and `open()` gives those still waiting.
 */
const alerts = watchAlertsInEachTest();

describe('loading', () => {
  it('reads the store, asks for the questions and shows the first one with the countdown', async () => {
    await storeExamKeys();
    const service = fakeService().on('prep/getTestQuestions/', {
      json: questionsReply([question({ qtext: '<p>What is two?</p>', op1: '<p>2</p>', op2: '<p>3</p>' })]),
    });
    // The loading text is checked with no wait, so it has to be there on the first draw. The
    // question then appears without the `<p>` tags it was sent with.
    renderRoute('QuestionRadio');
    expect(screen.getByText('Loading questions...')).toBeTruthy();
    expect(screen.queryByTestId('exam.countdown')).toBeNull();
    expect(await screen.findByText('What is two?')).toBeTruthy();
    // The identifiers go out as strings, which keeps the leading zeros of "0042"; as a number it
    // would be sent as 42.
    const [request] = service.sent('prep/getTestQuestions/ACME');
    expect(request.headers.accessToken).toBe('Tok3nForTest');
    expect(request.body).toEqual({ zavrinoId: '0042', chooseLanguage: 'English', testNo: '318' });
    // "90" minutes: 5400 seconds.
    expect(screen.getByTestId('exam.countdown').props.accessibilityLabel).toBe('Time left 01 hours 30 minutes 00 seconds');
  });

  // Stored times are in minutes, so 0.001 is 0.06 of a second and would end the test almost as it
  // opened. Unusable values like these give 1000 minutes instead: 60,000 seconds, or 16 hours and
  // 40 minutes.
  it.each(['0', '-5', '0.001', 'soon', ''])(
    'a stored time of %j neither ends the test at once nor runs it short',
    async (time) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { service } = await startExam({ keys: { time } });
      // Lets pending work finish, so a submission set off by a clock already at zero would have
      // been recorded before the count is checked.
      await act(async () => {});
      expect(service.sent('prep/endTestPrep/')).toHaveLength(0);
      expect(screen.getByTestId('exam.countdown').props.accessibilityLabel).toBe(
        'Time left 16 hours 40 minutes 00 seconds',
      );
      warn.mockRestore();
    },
  );

  // The third value is the alert expected. An empty list is a valid reply and raises none, whereas
  // a malformed reply and a failed request each tell the candidate.
  it.each([
    ['an empty list', { json: questionsReply([]) }, null],
    ['a reply without finalData', { json: { data: {} } }, failureText('bad-reply')],
    ['a failed request', { status: 500, json: {} }, failureText('http', 500)],
  ])('stays on "Loading questions..." after %s', async (_name, reply, message) => {
    await startExam({ reply });
    await act(async () => {});
    expect(screen.getByText('Loading questions...')).toBeTruthy();
    expect(screen.queryByTestId('exam.countdown')).toBeNull();
    expect(alerts.shown()).toEqual(message ? [{ title: 'Alert', message, buttons: ['OK'] }] : []);
  });

  // The reply is held back until the screen has gone, then released. The last value lists the log
  // contexts that should be added: none for questions, one for a failure.
  it.each<[string, FakeReply, string[]]>([
    ['questions', { json: questionsReply(mcqs(2)) }, []],
    // A failure no one is left to see still goes to the log.
    ['a failure', { status: 500, json: {} }, ['Exam questions']],
  ])('%s coming after the screen went change nothing, write nothing and tell no one', async (_name, reply, logged) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const questions = heldReply(reply);
    const { view } = await startExam({ reply: questions.reply });
    await act(async () => {});
    view.unmount();
    // The log may already hold entries from before, so only those added after this point are
    // compared.
    const before = logEntries().length;

    await act(async () => questions.release());
    // `toBe` compares identity: the store must hold the initial state object itself, so even an
    // equal copy written by the late reply would fail.
    expect(examSession.getState()).toBe(initialExamState);
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('examDraft.'))).toEqual([]);
    expect(alerts.shown()).toEqual([]);
    expect(logEntries().slice(before).map((entry) => entry.context)).toEqual(logged);
  });

  it('after a failed question request, "OK" leads back to the screen beneath, where the candidate can ask again', async () => {
    const { view } = await startExam({ reply: { networkError: 'Network request failed' } });
    await act(async () => {});
    // The failure alone moves nothing; the screen leaves the stack when "OK" is pressed.
    expect(view.stack()).toEqual(['Terms', 'QuestionRadio']);
    await act(async () => alerts.press('OK'));
    expect(view.stack()).toEqual(['Terms']);
  });

  // Guards against loading that is tied to the identity of the `navigation` prop. If it were, a
  // new object would load the test again and could put the candidate back at the first question.
  it('a new navigation object for the open screen neither asks for the questions again nor starts afresh', async () => {
    await storeExamKeys();
    const service = fakeService().on('prep/getTestQuestions/', { json: questionsReply(mcqs(3)) });
    const Stack = createNativeStackNavigator<RouteParams>();
    let swap = () => {};
    // A screen drawn ahead is handed the stack's navigation, and its route's own once opened.
    function Swapped({ navigation, route }: ScreenProps<'QuestionRadio'>) {
      const [handed, setHanded] = useState(navigation);
      // The spread makes a new object with the same methods, so nothing but its identity changes.
      swap = () => setHanded({ ...navigation });
      return <ExamScreen navigation={handed} route={route} />;
    }
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="QuestionRadio" component={Swapped} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('exam.questionLine');
    // Moving to question 2 first makes a restart visible, as a fresh start would show question 1.
    next();
    act(() => swap());
    await act(async () => {});
    expect(line()).toBe('MCQ  Q2 / Q3');
    expect(service.sent('prep/getTestQuestions/')).toHaveLength(1);
    // No restore notice means that the session simply went on, and was not rebuilt from a saved
    // draft.
    expect(screen.queryByText('Your answers were restored')).toBeNull();
  });
});

describe('question on show', () => {
  // The kind arrives as a number or as a string: 1 is worded MCQ and "4" SUBJECTIVE. Kind 3 has no
  // word here, which leaves two bare spaces before "Q3", and its option text is not drawn as a
  // radio.
  it('words the question line by kind and offers options only for multiple choice', async () => {
    await startExam({
      questions: [
        question({ qflag: 1, op1: 'yes', op2: 'no' }),
        question({ qflag: '4' }),
        question({ qflag: 3, op1: 'ignored' }),
      ],
    });
    expect(line()).toBe('MCQ  Q1 / Q3');
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    next();
    expect(line()).toBe(' SUBJECTIVE Q2 / Q3');
    next();
    expect(line()).toBe('  Q3 / Q3');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Next question' })).toBeNull();
  });

  it('shows previous only past the first question, next only before the last', async () => {
    await startExam({ questions: mcqs(2) });
    expect(screen.queryByRole('button', { name: 'Previous question' })).toBeNull();
    next();
    expect(screen.queryByRole('button', { name: 'Next question' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Previous question' }));
    expect(line()).toBe('MCQ  Q1 / Q2');
  });

  it('a test of one question offers neither previous nor next', async () => {
    await startExam({ questions: mcqs(1) });
    expect(screen.queryByRole('button', { name: 'Previous question' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next question' })).toBeNull();
    expect(screen.getByRole('button', { name: 'End Test' })).toBeTruthy();
  });

  // An answer is kept as the option's text, not its position, so "same" ticks the first and third
  // options together. Choosing "other" replaces that one text and clears both.
  it('puts on every option whose text equals the answer, the service answer included', async () => {
    await startExam({ questions: [question({ op1: 'same', op2: 'other', op3: 'same', answer: 'same' })] });
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState.checked)).toEqual([true, false, true]);
    fireEvent.press(screen.getByRole('radio', { name: 'other' }));
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState.checked)).toEqual([false, true, false]);
  });

  it('opens each new question at the top, scrolling only when the candidate had scrolled', async () => {
    await startExam({ questions: mcqs(4) });
    const scroll = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.testID === 'exam.scroll')!;
    // The spy sits on the mounted instance, because that is where the screen's scroll call
    // arrives.
    const scrollTo = jest.spyOn(scroll.instance as ScrollView, 'scrollTo');
    next();
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 320 } } });
    next();
    expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: false }]]);
    // No scroll event is sent after the jump to the top, so the screen itself has to remember that
    // it is at zero again. With the old 320 still in mind it would scroll a second time here.
    next();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  // The flag belongs to the question, not to the button: after moving on, the same button shows
  // the next question's own state.
  it('turns the flag of the question on show over', async () => {
    await startExam();
    const flag = () => screen.getByRole('button', { name: 'Flag question' });
    fireEvent.press(flag());
    expect(flag()).toBeSelected();
    next();
    expect(flag()).not.toBeSelected();
  });
});

describe('Auto Next', () => {
  // The switch sits in the palette, so this opens the palette, ticks the box, closes it and waits
  // for the question to be back.
  async function turnAutoNextOn() {
    fireEvent.press(screen.getByRole('button', { name: 'Question palette' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Auto Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close palette' }));
    await screen.findByTestId('exam.questionLine');
  }

  it('off: choosing an option stays on the question', async () => {
    await startExam();
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    expect(line()).toBe('MCQ  Q1 / Q3');
  });

  // With two questions, the first choice moves on from 1 to 2. The second has nowhere to go, yet
  // the answer must still be recorded, which the checked radio shows.
  it('on: choosing an option moves on, but not past the last question; the palette shows it ticked', async () => {
    const { view } = await startExam({ questions: mcqs(2) });
    await turnAutoNextOn();
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    expect(line()).toBe('MCQ  Q2 / Q2');
    fireEvent.press(screen.getByRole('radio', { name: 'Q2 first' }));
    expect(line()).toBe('MCQ  Q2 / Q2');
    expect(screen.getByRole('radio', { name: 'Q2 first' })).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Question palette' }));
    expect(await screen.findByRole('checkbox', { name: 'Auto Next' })).toBeChecked();
    expect(view.stack()).toEqual(['Terms', 'QuestionRadio', 'QuestionRadio1']);
  });
});

describe('palette', () => {
  // Here six questions come two to a section, so Section C starts at question 5.
  it('a tile shows its question and closes the palette; a section shows its first question', async () => {
    const { view } = await startExam({ questions: mcqs(6, 2) });
    fireEvent.press(screen.getByRole('button', { name: 'Question palette' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Question 4' }));
    expect(await screen.findByText('MCQ  Q4 / Q6')).toBeTruthy();
    expect(view.stack().at(-1)).toBe('QuestionRadio');

    fireEvent.press(screen.getByRole('button', { name: 'Question palette' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Change Section' }));
    fireEvent.press(screen.getByRole('button', { name: 'Section C' }));
    expect(await screen.findByText('MCQ  Q5 / Q6')).toBeTruthy();
    expect(view.stack().at(-1)).toBe('QuestionRadio');
  });

  // Going back twice would take the exam screen away along with the palette. The palette prevents
  // it by asking whether it is still focused before it acts, and the first tap has already ended
  // that.
  it.each([
    ['the close icon', 'Close palette', 'MCQ  Q1 / Q6'],
    ['a tile', 'Question 4', 'MCQ  Q4 / Q6'],
    ['a section', 'Section C', 'MCQ  Q5 / Q6'],
  ])('a double tap on %s leaves only the palette, never the test', async (_name, label, shown) => {
    const { view } = await startExam({ questions: mcqs(6, 2) });
    // An answer given beforehand is the proof that the test survived; it is looked up again at the
    // end through the tile of question 1.
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    fireEvent.press(screen.getByRole('button', { name: 'Question palette' }));
    if (label.startsWith('Section')) fireEvent.press(await screen.findByRole('button', { name: 'Change Section' }));
    const target = await screen.findByRole('button', { name: label });
    // Both taps land before the palette has gone from the screen.
    act(() => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(view.stack()).toEqual(['Terms', 'QuestionRadio']);
    fireEvent.press(screen.getByRole('button', { name: 'Question palette' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Question 1' }));
    expect(await screen.findByRole('radio', { name: 'Q1 second' })).toBeChecked();
  });
});

describe('leaving the Exam screen', () => {
  // `goBack` is called on the navigation itself, so the refusal has to cover leaving by any such
  // call and not just a button on the screen.
  it('is refused with the back message unless a submission succeeded', async () => {
    const { view } = await startExam({ questions: mcqs(2) });
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    act(() => view.ref.current!.goBack());
    expect(view.stack()).toEqual(['Terms', 'QuestionRadio']);
    expect(alerts.last()).toMatchObject({ title: 'Alert!', message: 'Test is in Progress, You Cannot go Back !' });
    expect(screen.getByRole('radio', { name: 'Q1 second' })).toBeChecked();
  });

  // The same reply serves two moments. Held back, it keeps the submission on its way; released as
  // a network error, it leaves the test waiting to be sent again.
  it.each<[string, FakeReply]>([
    ['is out', { json: { status: 'success' } }],
    ['waits to be sent again', { networkError: 'offline' }],
  ])('is refused while the submission %s', async (name, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const held = heldReply(reply);
    const { service, view } = await startExam({ questions: mcqs(2) });
    // Set after the screen has opened, this takes over from the successful reply that `startExam`
    // gave for the same path.
    service.on('prep/endTestPrep/', held.reply);
    fireEvent.press(screen.getByRole('button', { name: 'End Test' }));
    await drained(() => alerts.press('Yes'));
    if (name !== 'is out') {
      await drained(held.release);
    }
    act(() => view.ref.current!.goBack());
    expect(view.stack()).toEqual(['Terms', 'QuestionRadio']);
    expect(alerts.last()).toMatchObject({ title: 'Alert!' });
    // The screen goes first and the held reply after it, so the request is settled within this
    // test and has no screen left to change.
    view.unmount();
    await drained(held.release);
  });
});

describe('submission', () => {
  // Flags the first `count` questions from the one on show. It does not step on after the last
  // flag, so `count` may equal the number of questions: three flags end on question 3.
  async function flagFirst(count: number) {
    for (let i = 0; i < count; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Flag question' }));
      if (i < count - 1) next();
    }
  }

  // Both ways of declining are tried: "No" to the flag count, then "Yes" to it and "No" to the
  // final question.
  it('with flagged questions asks twice; "No" on either sends nothing', async () => {
    const { service } = await startExam({ questions: mcqs(4) });
    await flagFirst(3);
    const endTest = () => fireEvent.press(screen.getByRole('button', { name: 'End Test' }));

    endTest();
    expect(alerts.last()).toEqual({
      title: 'Warning!',
      message: 'You have 3 flagged questions!  Do you want to submit?',
      buttons: ['No', 'Yes'],
    });
    alerts.press('No');

    endTest();
    alerts.press('Yes');
    expect(alerts.last()).toEqual({
      title: 'Warning!',
      message: 'Do you really want to submit your test?',
      buttons: ['No', 'Yes'],
    });
    alerts.press('No');
    // Gives a request wrongly started by either answer the time to show up before the count is
    // taken.
    await act(async () => {});
    expect(service.sent('prep/endTestPrep/')).toHaveLength(0);
  });

  it('without flags confirms once, sends, and leaves LoginScreen under Sumbitted', async () => {
    const { service, view } = await startExam({ questions: mcqs(2) });
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 third' }));
    fireEvent.press(screen.getByRole('button', { name: 'End Test' }));
    expect(alerts.last()?.message).toBe('Do you really want to submit your test?');
    await drained(() => alerts.press('Yes'));

    const [sent] = service.sent('prep/endTestPrep/ACME');
    expect(sent.headers.accessToken).toBe('Tok3nForTest');
    expect(sent.body).toMatchObject({ data: { keySno: '4411', testNumber: '318', zavrinoId: '0042' } });
    // The stack is replaced, not added to: `Terms` and the exam screen are gone, so going back
    // from the last screen leads to the login and not into the finished test.
    expect(view.stack()).toEqual(['LoginScreen', 'Sumbitted']);
    // The route takes the test and key numbers as numbers, though the request body carries them as
    // strings. The receipt is two groups of five hexadecimal digits joined by a dash.
    expect(view.top().params).toEqual({ testNumber: 318, keySno: 4411, receipt: expect.stringMatching(/^[0-9A-F]{5}-[0-9A-F]{5}$/) });
  });

  it('a failed send keeps the body as built and says so; "Retry" sends that same body once', async () => {
    const { service, view } = await startExam({ questions: mcqs(2), submit: { networkError: 'offline' } });
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 third' }));
    fireEvent.press(screen.getByRole('button', { name: 'End Test' }));
    await drained(() => alerts.press('Yes'));
    expect(screen.getByText('Your test has not been sent yet')).toBeTruthy();
    expect(screen.getByText(failureText('network'))).toBeTruthy();
    // The newest alert is still the confirmation, so the failure was told on the screen itself and
    // not by another alert.
    expect(alerts.last()?.message).toBe('Do you really want to submit your test?');
    expect(view.stack().at(-1)).toBe('QuestionRadio');

    service.on('prep/endTestPrep/', { json: { status: 'success' } });
    await drained(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    const [first, again] = service.sent('prep/endTestPrep/');
    // The body was built when the test ended, and the retry must send that one unchanged, not
    // build another from the session.
    expect(again.body).toEqual(first.body);
    expect(service.sent('prep/endTestPrep/')).toHaveLength(2);
    expect(view.stack()).toEqual(['LoginScreen', 'Sumbitted']);
  });

  it('a body the service refuses stays with its words, is never sent again by itself, and has a way back to the test', async () => {
    // Switched on before the screen opens, so a timer it might set for sending again would run on
    // the fake clock.
    jest.useFakeTimers();
    const { service } = await startExam({ questions: mcqs(2), submit: { json: { status: 'failed', message: 'Test time is over' } } });
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 third' }));
    fireEvent.press(screen.getByRole('button', { name: 'End Test' }));
    await drained(() => alerts.press('Yes'));
    expect(screen.getByText('The exam service did not accept your test')).toBeTruthy();
    expect(screen.getByText('Test time is over')).toBeTruthy();
    // Ten minutes give an automatic retry time to fire, yet stay well inside the 90-minute test,
    // so the countdown cannot cause a second request.
    await act(() => jest.advanceTimersByTimeAsync(10 * 60_000));
    expect(service.sent('prep/endTestPrep/')).toHaveLength(1);

    // Back to the test: the answers can change again, and "End Test" builds them afresh in the kept body's place.
    await drained(() => fireEvent.press(screen.getByRole('button', { name: 'Back to the test' })));
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    service.on('prep/endTestPrep/', { json: { status: 'success' } });
    fireEvent.press(screen.getByRole('button', { name: 'End Test' }));
    await drained(() => alerts.press('Yes'));
    const [first, again] = service.sent('prep/endTestPrep/');
    // The answer went from the third option to the second in between, so an equal body would mean
    // that the refused one had been sent again.
    expect(again.body).not.toEqual(first.body);
    expect(service.sent('prep/endTestPrep/')).toHaveLength(2);
    jest.useRealTimers();
  });

  // A 409 is final in another way than a refusal: the service already holds the attempt. The
  // candidate is told so and can go on to the test list.
  it('a 409 says the test is in already, and leaves a way out to the test list', async () => {
    const { view } = await startExam({ questions: mcqs(2), submit: { status: 409, json: { message: 'Attempt was already submitted' } } });
    fireEvent.press(screen.getByRole('button', { name: 'End Test' }));
    await drained(() => alerts.press('Yes'));
    expect(screen.getByText('This test has already been submitted.')).toBeTruthy();
    await drained(() => fireEvent.press(screen.getByRole('button', { name: 'Send later' })));
    expect(view.top().name).toBe('TestList');
  });

  it('while a slow submission is out the answers are locked and said to be; a confirmation still open sends nothing more', async () => {
    const slow = heldReply({ json: { status: 'success' } });
    const { service, view } = await startExam({ questions: mcqs(2) });
    service.on('prep/endTestPrep/', slow.reply);
    // "End Test" is pressed twice on purpose, to open two confirmations; one is answered now and
    // the other is kept for later.
    fireEvent.press(screen.getByRole('button', { name: 'End Test' }));
    fireEvent.press(screen.getByRole('button', { name: 'End Test' }));
    await drained(() => alerts.press('Yes'));
    expect(screen.getByText('Your answers are locked while they are sent.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'End Test' })).toBeNull();
    // The option pressed meanwhile changes nothing of what is sent.
    fireEvent.press(screen.getByTestId('exam.option.1', { includeHiddenElements: true }));
    expect(examSession.getState().questions[0].answer).toBe('');
    // The -2 picks the older confirmation, left open since before the submission started. Its
    // "Yes" must not send the test again.
    await drained(() => alerts.press('Yes', -2));
    expect(service.sent('prep/endTestPrep/')).toHaveLength(1);
    await drained(slow.release);
    expect(view.stack()).toEqual(['LoginScreen', 'Sumbitted']);
    // Counted once more after the reply, in case the second "Yes" had been waiting for the first
    // request to end.
    expect(service.sent('prep/endTestPrep/')).toHaveLength(1);
  });
});

describe('countdown reaching zero', () => {
  beforeEach(() => jest.useFakeTimers());

  it('sends at once without any alert, flags or not, and only once', async () => {
    // A stored time of "1" is one minute, so the test runs out 60 seconds after it starts: at 59
    // nothing has been sent, and one second later the request goes out.
    const { service, view } = await startExam({ questions: mcqs(2), keys: { time: '1' } });
    fireEvent.press(screen.getByRole('button', { name: 'Flag question' }));
    fireEvent.press(screen.getByRole('button', { name: 'End Test' }));
    // With a question flagged, this "Yes" answers the first alert and brings up the final
    // confirmation, which stays open while the time runs out.
    alerts.press('Yes');
    const shownBefore = alerts.shown().length;

    await act(async () => {
      jest.advanceTimersByTime(59_000);
    });
    expect(service.sent('prep/endTestPrep/')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await drained();
    expect(service.sent('prep/endTestPrep/')).toHaveLength(1);
    // The count taken before includes both confirmations; an equal count now shows that running
    // out of time asked nothing.
    expect(alerts.shown()).toHaveLength(shownBefore);
    expect(view.stack()).toEqual(['LoginScreen', 'Sumbitted']);

    // The confirmation still open from before went with the screen: it cannot send a second time.
    expect(alerts.open()).toEqual([]);
    expect(service.sent('prep/endTestPrep/')).toHaveLength(1);
    // The screen is unmounted before the real timers return, so it ends under the same timers it
    // was started with.
    view.unmount();
    jest.useRealTimers();
  });
});

describe('back button', () => {
  it('is held while the test runs, also under the palette', async () => {
    // Stands in for the platform's list of back handlers. The platform asks the one registered
    // last first, so the last entry is the one that counts; the returned `remove` takes a handler
    // out again.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const { view } = await startExam();
    fireEvent.press(screen.getByRole('button', { name: 'Question palette' }));
    await screen.findByRole('checkbox', { name: 'Auto Next' });

    // Returning true tells the platform that the press was dealt with, so it does not go back by
    // itself. The palette is on top here, and the stack below shows that it stays there too.
    expect(handlers.at(-1)?.()).toBe(true);
    expect(alerts.last()).toEqual({
      title: 'Alert!',
      message: 'Test is in Progress, You Cannot go Back !',
      buttons: ['Ok'],
    });
    expect(view.stack()).toEqual(['Terms', 'QuestionRadio', 'QuestionRadio1']);
    view.unmount();
    // An empty list proves that the handlers went with the screens. One left behind would go on
    // holding the back button after the test.
    expect(handlers).toHaveLength(0);
    spy.mockRestore();
  });
});
