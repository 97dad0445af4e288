/*
 * Holds the texts of the two legal pages as ordered lists of sections, which the screens pass to
 * LegalPage for display. A section may have a heading, a paragraph or both: the policy opens with
 * a paragraph alone, the terms with a heading alone. The import is of a type only and is erased
 * when compiled, so this data does not load the page component at run time. The legal pages test
 * repeats the headings word for word and in order, so a changed heading has to be changed there
 * too; paragraphs are matched only by how the first one of each text begins.
 */
import type { LegalSection } from './LegalPage';

// Fixed texts shipped with the app. Headings are shown exactly as written here.

export const PRIVACY_POLICY: readonly LegalSection[] = [
  {
    paragraph:
      'Your privacy matters to Zavrino. This policy explains how we collect, use, disclose, transfer and store your personal information when you use our services. We ask for personal information, such as your name, e-mail address and contact details, when you sign up or are registered for an assessment.',
  },
  {
    heading: 'How we use your personal information',
    paragraph:
      'We use your personal information to tell you about our products and services and to improve them. We may also use it for internal purposes such as auditing, data analysis and research. We disclose your information to the partners for whom we conduct assessments, so that they can receive your results. We do not share your personal information with third parties for their own marketing. We may disclose your information where the law requires it, for example in answer to a court order or a request from a public authority. We take administrative, technical and physical measures to protect your personal information against loss, theft, misuse and unauthorised access, disclosure, alteration and destruction.',
  },
  {
    heading: 'Integrity and Retention of Personal Information',
    paragraph:
      'We take reasonable steps to keep your personal information accurate, complete and up to date. We keep it only for as long as it is needed for the purposes described in this policy, unless the law requires or permits a longer period. To make sure that your personal information is safe, we share these privacy and security rules with everyone who works for us, and we enforce them strictly across the whole company.',
  },
  {
    heading: 'Collection and use of your personal information',
    paragraph:
      'When an assessment is remotely proctored, we may collect images of you and other information from your device during the assessment, so that the assessment can be reviewed. Some of this information may be sensitive personal data or information as defined by the Information Technology rules of India on reasonable security practices and procedures. We collect such data only with your consent and only for the assessment, and we keep reasonable security practices and procedures in place to protect it.',
  },
  {
    heading: 'Laws specific to India',
    paragraph:
      'For assessments we conduct on behalf of a client, such as an employer or an institution, Zavrino acts as an intermediary for that client. The client decides how long the data collected for its assessment is stored, and when it is purged, and we follow its instructions.',
  },
  {
    heading: 'Privacy Questions',
    paragraph:
      'If you have any questions or concerns about this privacy policy or the way we handle your data, please write to us at privacy@zavrino.com.',
  },
];

/**
 * The first section has no paragraph on purpose of layout: the test expects the heading numbered 1
 * to follow it directly. That heading is separate from the page title, which the Terms screen
 * supplies itself. The numbers are part of the strings and are not computed, so a section inserted
 * after 3 means renumbering 4 to 9 by hand, here and in the test. Punctuation counts as well:
 * headings 2 and 7 end in a full stop and the others do not, and the comparison is exact.
 */
export const TERMS_OF_USE: readonly LegalSection[] = [
  { heading: 'TERMS OF USE Zavrino Online Terms of Use' },
  {
    heading: '1. Welcome to Zavrino!',
    paragraph:
      'These terms form an agreement between you and Zavrino. By using our application, web sites and services, you accept this agreement. If you do not accept it, please do not use the services.',
  },
  {
    heading: '2. Access to the Services; Zavrino Accounts.',
    paragraph:
      'To use the services you need an account that we have approved. Each account is for one individual only and may not be shared. You are responsible for keeping your sign-in details secret and for everything done with your account. We may refuse, suspend or limit access to the services or to any account at any time.',
  },
  {
    heading: '3. Using our Services',
    paragraph:
      'You may use the services only as this agreement and the applicable laws allow. You must not interfere with the services or try to reach them by any means other than the interface we provide, and you must not try to get around the proctoring of an assessment.',
  },
  {
    heading: '4. Changes to our Services; Changes to the Agreement',
    paragraph:
      'We may change, add to or remove parts of the services at any time. We may also change this agreement at any time, and we will post the changed terms. If you do not agree to the changes, you must stop using the services; if you go on using them, you accept the changed agreement.',
  },
  {
    heading: '5. Intellectual Property',
    paragraph:
      'We grant you a personal, non-exclusive, non-transferable licence to use the application only to take part in the services. You may not copy, modify, distribute, sell or lease any part of the application or the services, nor reverse engineer or try to extract their source code. You must not remove or change any copyright, trademark or other notice in the application.',
  },
  {
    heading: '6. Privacy',
    paragraph:
      'Our privacy policy explains how we collect, use and protect your personal information when you use the services. In short: we use it to run and improve the services, we share it with the clients for whom we conduct your assessments, we do not share it for third parties\' marketing, and we protect it with reasonable security measures.',
  },
  {
    heading: '7. Integrity and Retention of Personal Information.',
    paragraph:
      'We take reasonable steps to keep your personal information accurate, complete and up to date, and we keep it only for as long as it is needed or as the law requires. Our privacy and security rules apply across the whole company.',
  },
  {
    heading: '8. Refund and Cancellation Policy',
    paragraph:
      'Payments made on our web site, www.zavrino.com, for detailed assessment reports cannot be refunded, cancelled or transferred.',
  },
  {
    heading: '9. Confidentiality',
    paragraph:
      'You agree not to disclose any confidential information of Zavrino that you receive through the services, including the content of assessments. THE SERVICES ARE PROVIDED "AS IS" AND "AS AVAILABLE", WITHOUT WARRANTIES OF ANY KIND, EXPRESS OR IMPLIED, INCLUDING WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE AND NON-INFRINGEMENT, TO THE FULLEST EXTENT THE LAW ALLOWS.',
  },
];
