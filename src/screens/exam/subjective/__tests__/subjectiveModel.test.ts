/*
 * Pins the rules of the subjective answer area as tables of input and expected result, so a
 * changed rule or wording shows up as one named row. The functions under test are pure, so no
 * screen, camera or store is set up. The rows also cover precedence, where two conditions hold at
 * once.
 */
import { answerControls, answerView, canAddPicture, captureMessage } from '@/screens/exam/subjective/subjectiveModel';

describe('answer view', () => {
  // The second row sets pictures, typed text and `showInput` together to prove that pictures win.
  // The 'SubjectiveAttempted' rows hold only while `ATTEMPTED` has exactly that value.
  it.each([
    [{ answer: '', images: ['a.jpg'] }, false, 'pictures'],
    [{ answer: 'typed', images: ['a.jpg'] }, true, 'pictures'],
    [{ answer: 'SubjectiveAttempted' }, false, 'nothing'],
    [{ answer: 'SubjectiveAttempted' }, true, 'nothing'],
    [{ answer: 'my answer' }, false, 'text'],
    [{ answer: '' }, true, 'text'],
    [{ answer: '' }, false, 'controls'],
  ])('%j with showInput %s shows %s', (question, showInput, view) => {
    expect(answerView(question, showInput)).toBe(view);
  });
});

describe('add-picture button', () => {
  it.each([
    [{ images: ['a.jpg'], byVideo: false }, true],
    [{ images: ['v.mp4'], byVideo: true }, false],
    [{}, false],
    [undefined, false],
  ])('%j offers another photograph: %s', (question, offered) => {
    expect(canAddPicture(question)).toBe(offered);
  });
});

describe('answer controls', () => {
  // `as const` keeps kind and form as literal types, which `answerControls` requires; expected
  // labels are listed in display order.
  it.each([
    ['subjective', 'slide', ['type: Slide to answer by typing', 'photo: Slide to upload answer using camera']],
    ['subjective', 'press', ['type: Press to answer by typing', 'photo: Press to upload answer using camera']],
    ['video', 'slide', ['video: Slide or Press to answer through video']],
    ['video', 'press', ['video: Press to answer through video']],
  ] as const)('%s questions, %s form', (kind, form, expected) => {
    expect(answerControls(kind, form).map((c) => `${c.action}: ${c.label}`)).toEqual(expected);
  });

  it('gives typing the pen and the cameras the camera', () => {
    const [type, photo] = answerControls('subjective', 'slide');
    const [video] = answerControls('video', 'slide');
    // `toBe` compares identity, so the photo and video controls must share one image constant.
    expect(type.thumb).not.toBe(photo.thumb);
    expect(video.thumb).toBe(photo.thumb);
  });
});

describe('capture messages', () => {
  it.each([
    [{ kind: 'cancelled' }, null],
    [{ kind: 'refused', writeRequestFailed: false }, null],
    [{ kind: 'refused', writeRequestFailed: true }, 'Write permission err'],
    [{ kind: 'error', code: 'camera_unavailable', message: 'x' }, 'Camera not available on device'],
    [{ kind: 'error', code: 'permission', message: 'x' }, 'Permission not satisfied'],
    [{ kind: 'error', code: 'others', message: 'The camera broke' }, 'The camera broke'],
  ] as const)('%j tells %j', (outcome, message) => {
    expect(captureMessage(outcome)).toBe(message);
  });
});
