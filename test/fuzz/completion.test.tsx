import { act, fireEvent, screen } from '@testing-library/react-native';

import { openAlerts } from '@/platform/alerts';
import { renderRoute } from '@test/renderRoute';
import { seedStore } from '@test/signinKit';
import { fuzzReplies, type Rendered } from './fuzzReplies';

const QUESTIONS = [
  { qno: 11, qtext: 'How clear were the questions?', op1: 'Unclear', op2: 'Vague', op3: 'Fair', op4: 'Clear', op5: 'Very clear' },
  { qno: '12', qtext: 'How smooth was the test?', op1: 'Rough', op2: 'Bumpy', op3: 'Okay', op4: 'Smooth', op5: 'Seamless' },
];

async function rating(): Promise<Rendered> {
  await seedStore({ comapnyCode: 'NWA01', encEmail: 'Qm9+ZvsLasHx==', ZID: '10001' });
  return renderRoute('Rating', { testNumber: 101, keySno: '5001' }, { below: [{ name: 'LoginScreen' }] });
}

const questionRows = () => screen.queryAllByTestId(/^rating\.question\d+$/).length;
const shows = (text: string) => screen.queryByText(text) !== null;
/** The alert that thanks the candidate is up (the thank-you display follows its "OK"). */
const thanked = () => openAlerts().some((alert) => alert.message === 'Thank you for your feedback');

fuzzReplies('completion', [
  {
    name: 'Rating getQuestions',
    endpoint: 'feedback/getQuestions/',
    valid: [{ feebbackQues: QUESTIONS }, { feebbackQues: [] }],
    count: 60,
    run: rating,
    // A good list is shown whole (or, empty, as the closing display); a failure leaves the form without questions.
    succeeded: (_view, json) => {
      const list = (json as { feebbackQues?: unknown } | undefined)?.feebbackQues;
      if (!Array.isArray(list)) return false;
      return list.length === 0 ? shows('Thank you for taking your test') : questionRows() === list.length;
    },
    logOnly: true,
    loading: () => false,
  },
  {
    name: 'Rating submit',
    endpoint: 'feedback/submit/',
    valid: [{ status: 'success' }, {}, { status: 'error', message: 'Feedback not saved' }],
    count: 40,
    others: { 'feedback/getQuestions/': { json: { feebbackQues: QUESTIONS } } },
    run: async () => {
      const view = await rating();
      await act(async () => {});
      await act(async () => fireEvent.press(screen.getByTestId('rating.question0.star4')));
      await act(async () => fireEvent.press(screen.getByTestId('rating.submit')));
      return view;
    },
    // Any 2xx counts unless its JSON reports a failure, which leaves the form to be sent again.
    succeeded: thanked,
    successAlerts: ['Thank you for your feedback'],
    confirmation: 'noFailure',
    logOnly: true,
    loading: () => false,
  },
]);
