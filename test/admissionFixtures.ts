/*
 * Builds the data that admission tests start from: a test record, the stored sign-in values and a
 * raw instruction reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TestRecord } from '@/service/endpoints/admission';

/** An active test; each case changes what it is about. */
export function testRecord(change: Partial<TestRecord> = {}): TestRecord {
  // `change` is spread last, so its fields win: `testRecord({ usedFreq: '2' })` gives a used count
  // equal to `allowFreq`, and a field passed as undefined replaces the default too.
  return {
    test_id: 501,
    test_name: 'Mathematics Aptitude',
    testStatus: 'Continue',
    allowFreq: 2,
    usedFreq: '0',
    testTotalTime: 45,
    end_time: '2027-03-31 18:00',
    proctoringOptions: '2',
    keySno: 7001,
    imagesCaptureTime: '15000',
    proctoringWarning: 'on',
    approverScreen: 'none',
    ...change,
  };
}

/** The candidate as sign-in leaves them in the Local store. */
export async function signedIn() {
  // Await this before the code under test reads the store; keys not listed here keep whatever they
  // held.
  await AsyncStorage.multiSet([
    ['comapnyCode', 'NWA01'],
    ['encEmail', 'q9Xh+ZvsLasHw1=='],
    ['ZID', '10001'],
    ['candidateName', 'Asha Rao'],
  ]);
}

/**
 * One object shared by its importers, so vary it by spreading a copy; a change in place would
 * carry over into later tests.
 */
export const instructionReply = {
  statusCode: 200,
  message: 'success',
  testDetails: {
    testName: 'Mathematics Aptitude',
    totalTime: '45 min',
    totalQuestion: '20',
    mark: '1',
    nmark: '0',
    testDetailTitle: 'Aptitude round',
    testDetailCaption: 'Numbers and reasoning',
    domainName: 'Quantitative Aptitude',
  },
};
