/*
 * Checks that candidateDrafts finds one candidate's drafts by key and reads the right test id from
 * each.
 */
import { spentDraft } from '@test/examFixtures';
import { encodeDraft } from '@/attempt/draft';
import { candidateDrafts, draftKey } from '@/attempt/drafts';
import { draftStorage } from '@/platform/draftStorage';

describe("a candidate's drafts", () => {
  it('each name their own test, kept under its own key or set aside: test 1 is never test 12, nor another candidate\'s', async () => {
    // '0042' begins '00421' and '1' begins '12', so matching must stop at whole key parts. What
    // follows `@` marks a draft set aside and is no part of the test id.
    const keys = [draftKey('0042', '1'), draftKey('0042', '12'), `${draftKey('0042', '12')}@1700000000000`, draftKey('00421', '1')];
    for (const key of keys) await draftStorage.writeDraft(key, encodeDraft(spentDraft()), await draftStorage.claim(key), (_stored, mine) => mine);
    const found = await candidateDrafts('0042');
    expect(found.map(({ key, testId }) => [key, testId])).toEqual([
      [draftKey('0042', '1'), '1'],
      [draftKey('0042', '12'), '12'],
      [`${draftKey('0042', '12')}@1700000000000`, '12'],
    ]);
  });
});
