/*
 * Checks how ratings turn into the answer list by running real action sequences through the
 * reducer, with no mocks. Each case loads questions first, because a rating only marks a question
 * already in the list.
 */
import { answerList, initialRatingState, ratingReducer, type RatingAction } from '@/screens/completion/ratingModel';

/**
 * `op2` and `op3` share "Fair" on purpose, so the text alone cannot tell two stars from three.
 */
const base = { op1: 'Poor', op2: 'Fair', op3: 'Fair', op4: 'Good', op5: 'Great' };

function rate(actions: RatingAction[]) {
  return actions.reduce(ratingReducer, initialRatingState);
}

describe('feedback answer list', () => {
  it('writes ans before qno, and qno alone for a question never rated, in list order', () => {
    const state = rate([
      { type: 'questionsArrived', questions: [{ qno: 11, qtext: 'A', ...base }, { qno: '12', qtext: 'B', ...base }, { qno: 13, qtext: 'C', ...base }] },
      { type: 'rated', index: 2, stars: 1 },
      { type: 'rated', index: 0, stars: 5 },
    ]);
    // Compared as a string because `toEqual` ignores key order.
    expect(JSON.stringify(answerList(state.feebbackQues))).toBe(
      '[{"ans":"Great","qno":11},{"qno":"12"},{"ans":"Poor","qno":13}]',
    );
  });

  it('keeps the count chosen even when two counts share a meaning', () => {
    const state = rate([
      { type: 'questionsArrived', questions: [{ qno: 1, qtext: 'A', ...base }] },
      { type: 'rated', index: 0, stars: 3 },
    ]);
    expect(state.feebbackQues[0].stars).toBe(3);
    expect(answerList(state.feebbackQues)).toEqual([{ ans: 'Fair', qno: 1 }]);
  });
});
