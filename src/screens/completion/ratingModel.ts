import type { FeedbackAnswer, FeedbackQuestion } from '@/service/endpoints/feedback';

export const STAR_COUNTS = [1, 2, 3, 4, 5] as const;
export type StarCount = (typeof STAR_COUNTS)[number];

/**
 * A question as the screen holds it. The chosen count is kept rather than only
 * its meaning: two counts may carry the same text, and the lit stars must not guess.
 */
export type RatedQuestion = FeedbackQuestion & { stars?: StarCount };

export type RatingState = {
  feebbackQues: RatedQuestion[];
  compCode: string;
  isEmpty: boolean;
  submitted: boolean;
};

export type RatingAction =
  | { type: 'companyRead'; compCode: string }
  | { type: 'questionsArrived'; questions: FeedbackQuestion[] }
  | { type: 'rated'; index: number; stars: StarCount }
  | { type: 'submitted' };

export const initialRatingState: RatingState = {
  feebbackQues: [],
  compCode: '',
  isEmpty: false,
  submitted: false,
};

export function ratingReducer(state: RatingState, action: RatingAction): RatingState {
  switch (action.type) {
    case 'companyRead':
      return { ...state, compCode: action.compCode };
    case 'questionsArrived':
      return { ...state, feebbackQues: action.questions, isEmpty: action.questions.length === 0 };
    case 'rated':
      return {
        ...state,
        feebbackQues: state.feebbackQues.map((question, index) =>
          index === action.index ? { ...question, stars: action.stars } : question,
        ),
      };
    case 'submitted':
      return { ...state, submitted: true };
  }
}

/** `op1` for one star up to `op5` for five. */
export function meaningOf(question: FeedbackQuestion, stars: StarCount): string {
  return question[`op${stars}`];
}

/** The chosen meaning, the record's `ans`; undefined until the question is rated. */
export function ansOf(question: RatedQuestion): string | undefined {
  return question.stars === undefined ? undefined : meaningOf(question, question.stars);
}

/** One record per question in list order: `ans` then `qno`, or `qno` alone when never rated. */
export function answerList(questions: readonly RatedQuestion[]): FeedbackAnswer[] {
  return questions.map((question) => {
    const ans = ansOf(question);
    return ans === undefined ? { qno: question.qno } : { ans, qno: question.qno };
  });
}

export type RatingDisplay = 'thanks' | 'noQuestions' | 'questions';

export function ratingDisplay(state: RatingState): RatingDisplay {
  if (state.submitted) return 'thanks';
  if (state.isEmpty) return 'noQuestions';
  return 'questions';
}
