/** The help text of the FAQ list, in the order the list shows it. */
export type FaqEntry = { question: string; answer: string };

/**
 * An entry's position matters outside this array: the tests treat entry n as index n - 1 and look
 * for its answer under the id faqs.answer followed by n. They also expect 17 entries, so adding or
 * removing one means updating that count. Questions must stay distinct, because rows are looked up
 * by question text. Rewording needs no test change, since the tests read the texts from here.
 * Figures such as the 30 seconds of waiting are plain text with no link to the code they describe,
 * so they have to be kept in step by hand.
 */
export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: 'How do I sign in?',
    answer:
      'Your login id and password are sent to you by e-mail when you are registered for a test. Enter them on the sign-in screen. If that e-mail also carried a QR code, you can choose to sign in with the QR code and scan it instead.',
  },
  {
    question: 'I have not received the e-mail with my sign-in details.',
    answer:
      'Please look in the spam or junk folder of your mailbox; the e-mail is sometimes filed there. If it is not there either, contact the support centre.',
  },
  {
    question: 'I have forgotten my password.',
    answer:
      'Choose Forgot Password on the sign-in screen and enter your e-mail id. Your password will be sent to you by e-mail.',
  },
  {
    question: 'Sign-in says my credentials are invalid.',
    answer:
      'Check that your login id and password are exactly as sent to you. Type the password rather than pasting it, as pasting can add hidden spaces. If it still fails, close the app completely and start it again.',
  },
  {
    question: 'My account is locked after several failed attempts.',
    answer: 'Close the app, launch it again and enter your login id and password once more.',
  },
  {
    question: 'Can I sign in again after closing the test?',
    answer:
      'Yes. Your responses are kept on this device as you give them. If the test window closes or the app stops, sign in again and start the same test: your responses, flags and remaining time come back. A test that could not be sent is shown at the top of your test list, and is sent by itself as soon as you are online again.',
  },
  {
    question: 'The app refuses to let me sign in again.',
    answer: 'Launch the app again and re-enter your login id and password.',
  },
  {
    question: 'My test shows as expired.',
    answer:
      'Call the helpline from the Help Center for technical assistance. Please be patient: it may take a while before someone can answer.',
  },
  {
    question: 'No test is shown as active.',
    answer:
      'No test has been assigned to you yet. A test appears in your list as soon as it is assigned to you.',
  },
  {
    question: 'My microphone does not work.',
    answer: "Allow the app to use the microphone in your phone's settings for this app, then open the app again.",
  },
  {
    question: 'My camera does not work.',
    answer: "Allow the app to use the camera in your phone's settings for this app, then open the app again.",
  },
  {
    question: 'How do I upload my answer sheets?',
    answer:
      'Use the camera icon at the bottom of the question. Photograph and upload all your answer sheets one by one in a single attempt.',
  },
  {
    question: 'The "Proceed Now" button is not active.',
    answer: 'The button becomes active once the waiting period of 30 seconds is over.',
  },
  {
    question: 'What should I do once my test is reported as submitted?',
    answer: 'Nothing more: your test has been submitted successfully.',
  },
  {
    question: 'How do I flag a question?',
    answer:
      'Touch the flag icon on the question. You can review your flagged responses before you submit the test.',
  },
  {
    question: 'Why do I see proctoring warnings during the test?',
    answer:
      'These warnings mean that the proctoring has noticed something that may be cheating. Sit up straight, face the camera and carry on with the test.',
  },
  {
    question: 'How do I rate my experience on the feedback screen?',
    answer:
      'Choose from one to five stars for each question on the feedback screen, then return to the sign-in screen if you want to take another test.',
  },
];
