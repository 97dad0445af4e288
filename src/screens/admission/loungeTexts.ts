/** Texts both forms of the waiting lounge show. */

export const WAITING_PARAGRAPH =
  'You are requested to wait on this page until the scheduled test time. Please read all the test instructions carefully. When the wait time is over, the ‘Proceed Now’ button will be activated and will turn green. You can click on it and move to the test window.';

/**
 * One sentence cut into six entries at points inside the sentence, so the order matters. No entry
 * ends in a space, so text that joins them has to add one.
 */
export const AGREEMENT_LINES = [
  'I have gone through the instructions,',
  'navigation tools, security instructions,',
  'terms and conditions and privacy policy for taking the test and understand that',
  'Zavrino will not be liable for any',
  'damages of any kind arising from the use of this site, including but not limited to direct, indirect, incidental, punitive',
  'consequential damages.',
];

/**
 * The » is part of the second and third texts, not added elsewhere here. The 10 is fixed wording:
 * nothing in this constant fills it in from a test's settings.
 */
export const SECURITY_LINES = [
  'During the test, user should not switch from the test page to any other page.',
  '» 10 warnings are flashed before log-out in case user navigates out to any other window or browser during the test.',
  '» Once logged in through a single browser tab, user cannot log in from any other browser / same browser tab.',
];
