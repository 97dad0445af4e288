import { registrationRecordText } from '@/service/endpoints/registration';
import { buildRegistrationRecord, type WizardValues } from '@/screens/registration/registrationRecord';

const values: WizardValues = {
  loginId: 'nila@example.com',
  fname: 'Nila',
  lname: 'Das',
  gender: 'None',
  state: 'State',
  district: 'Mysuru',
  city: 'City',
};

describe('registration record', () => {
  it('is compact JSON in the service order, the district in country and the fixed date of birth', () => {
    expect(registrationRecordText(buildRegistrationRecord(values, [8, '9'], 'pa ss"'))).toBe(
      '{"loginId":"nila@example.com","firstName":"Nila","lastName":"Das","dob":"1802-01-16",' +
        '"state":"State","gender":"None","country":"Mysuru","city":"City","assignTests":[8,"9"],"password":"pa ss\\""}',
    );
  });

  it.each([
    ['no test ever ticked', '', '""'],
    ['every tick taken back', [], '[]'],
    ['ids as the service gave them', ['7', 7], '["7",7]'],
  ] as const)('assignTests with %s', (_name, assignTests, json) => {
    const text = registrationRecordText(buildRegistrationRecord(values, assignTests, 'abcd'));
    expect(text).toContain(`"assignTests":${json},"password"`);
  });

  it('keeps the service order whatever order the record was built in', () => {
    const built = buildRegistrationRecord(values, '', 'abcd');
    const shuffled = Object.fromEntries(Object.entries(built).reverse()) as typeof built;
    expect(registrationRecordText(shuffled)).toBe(registrationRecordText(built));
  });

  it('sends a key with no value as the empty text, never null', () => {
    const record = buildRegistrationRecord({ ...values, city: null, gender: null }, '', 'abcd');
    expect([record.city, record.gender]).toEqual(['', '']);
  });

  it('does not share the selection list it was given', () => {
    const ticks = [7];
    const record = buildRegistrationRecord(values, ticks, 'abcd');
    ticks.push(8);
    expect(record.assignTests).toEqual([7]);
  });
});
