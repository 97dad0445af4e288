/*
 * Gathers the page objects of the single screens into one object bound to a Playwright page, from
 * which a test destructures the ones it drives. Building it does nothing in the browser: the
 * factories return locators and functions, and a locator looks its element up when it is used. A
 * test may therefore call it before the app is open and keep the result across reloads.
 */
import type { Page } from '@playwright/test';

import { webAlert } from './alert';
import { deviceCheckScreen } from './deviceCheck';
import { examScreen, subjectiveAnswers } from './exam';
import { faqsScreen } from './faqs';
import { forgotPasswordScreen } from './forgotPassword';
import { helpCenterScreen } from './helpCenter';
import { loadingLayer } from './loadingLayer';
import { loginQrScreen } from './loginQr';
import { loungeScreen } from './lounge';
import { outboxPanel } from './outboxPanel';
import { paletteScreen } from './palette';
import { passwordScreen } from './password';
import { photographsScreen } from './photographs';
import { privacyScreen, termsScreen } from './policies';
import { qrScannerScreen } from './qrScanner';
import { ratingScreen } from './rating';
import { registrationScreens } from './registration';
import { signInScreen } from './signIn';
import { splashScreen } from './splash';
import { submittedScreen } from './submitted';
import { testListScreen } from './testList';
import { warningSheet } from './warningSheet';

/**
 * Every screen of `page` as the candidate meets it: its locators and what the candidate does
 * there. `const { exam, palette, alert } = screensOf(page);`
 */
export function screensOf(page: Page) {
  // The factories hold no state, so a helper may build its own set for the same page. Some
  // locators search the whole page: `password.login` and `registration.registered.toSignIn` both
  // look for a "Login" button, so use each while its own screen shows.
  return {
    alert: webAlert(page),
    loadingLayer: loadingLayer(page),
    splash: splashScreen(page),
    signIn: signInScreen(page),
    password: passwordScreen(page),
    forgotPassword: forgotPasswordScreen(page),
    loginQr: loginQrScreen(page),
    qrScanner: qrScannerScreen(page),
    registration: registrationScreens(page),
    testList: testListScreen(page),
    deviceCheck: deviceCheckScreen(page),
    photographs: photographsScreen(page),
    lounge: loungeScreen(page),
    terms: termsScreen(page),
    privacy: privacyScreen(page),
    exam: examScreen(page),
    subjective: subjectiveAnswers(page),
    palette: paletteScreen(page),
    warning: warningSheet(page),
    outbox: outboxPanel(page),
    helpCenter: helpCenterScreen(page),
    faqs: faqsScreen(page),
    submitted: submittedScreen(page),
    rating: ratingScreen(page),
  };
}
