import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { fakeService, heldReply, type FakeReply, type RecordedRequest } from '@test/fakeService';
import { choose, pickerState } from '@test/picker';
import { renderRoute } from '@test/renderRoute';
import { failureText } from '@/service/serviceError';

const PLACES: Record<string, string[]> = {
  '': ['Karnataka', 'Maharashtra', 'Tamil Nadu'],
  Karnataka: ['Bengaluru Urban', 'Mysuru'],
  Maharashtra: ['Pune'],
  'Karnataka/Mysuru': ['Mysuru', 'Nanjangud'],
  'Maharashtra/Mysuru': [],
};

function placeKey(request: RecordedRequest): string {
  const body = request.body as { state?: string; district?: string };
  return [body.state, body.district].filter((part) => part !== undefined).join('/');
}

function answerPlaces(override: (key: string) => FakeReply | undefined = () => undefined) {
  return fakeService()
    .on('countryWiseDataAPI/', (request) => override(placeKey(request)) ?? { json: PLACES[placeKey(request)] ?? [] })
    .on('testsDetail/', { json: [] });
}

const STATE = 'registerCentre.state';
const DISTRICT = 'registerCentre.district';
const CITY = 'registerCentre.city';

async function pressNext() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
}

async function shown() {
  const view = renderRoute('RegisterTestCentreDetail');
  await waitFor(() => expect(pickerState(STATE).labels).toHaveLength(4));
  return view;
}

describe('RegisterTestCentreDetail', () => {
  it('asks for the states under the stored company code and lists them after the prompt', async () => {
    await AsyncStorage.setItem('comapnyCode', 'NWA01');
    const service = answerPlaces();
    await shown();
    expect(screen.getByRole('header').props.children).toBe('Register - Test Centre Details');
    expect(pickerState(STATE)).toEqual({ labels: ['State', 'Karnataka', 'Maharashtra', 'Tamil Nadu'], selected: 'State' });
    expect(pickerState(DISTRICT)).toEqual({ labels: ['District'], selected: 'District' });
    expect(pickerState(CITY)).toEqual({ labels: ['City'], selected: 'City' });
    expect(service.requests.map((r) => [r.path, r.body])).toEqual([
      ['countryWiseDataAPI/NWA01', { compCode: '9999', country: 'India' }],
    ]);
  });

  it('with nothing chosen, Next stores the prompt texts and opens the test choice', async () => {
    answerPlaces();
    const { stack } = await shown();
    await pressNext();
    expect(await AsyncStorage.multiGet(['statee', 'district', 'city'])).toEqual([
      ['statee', 'State'],
      ['district', 'District'],
      ['city', 'City'],
    ]);
    expect(stack()).toEqual(['RegisterTestCentreDetail', 'RegisterSelectTest']);
  });

  it('narrows state, district and city; a new state keeps the chosen district and city', async () => {
    const service = answerPlaces();
    await shown();
    await choose(STATE, 'Karnataka');
    await waitFor(() => expect(pickerState(DISTRICT).labels).toEqual(['District', 'Bengaluru Urban', 'Mysuru']));
    await choose(DISTRICT, 'Mysuru');
    await waitFor(() => expect(pickerState(CITY).labels).toEqual(['City', 'Mysuru', 'Nanjangud']));
    await choose(CITY, 'Nanjangud');
    await choose(STATE, 'Maharashtra');
    await waitFor(() => expect(pickerState(DISTRICT).labels).toEqual(['District', 'Pune']));
    expect(pickerState(CITY).labels).toEqual(['City', 'Mysuru', 'Nanjangud']);

    await pressNext();
    expect(await AsyncStorage.multiGet(['statee', 'district', 'city'])).toEqual([
      ['statee', 'Maharashtra'],
      ['district', 'Mysuru'],
      ['city', 'Nanjangud'],
    ]);
    expect(service.sent('countryWiseDataAPI/').map((r) => r.body)).toEqual([
      { compCode: '9999', country: 'India' },
      { compCode: '9999', country: 'India', state: 'Karnataka' },
      { compCode: '9999', country: 'India', state: 'Karnataka', district: 'Mysuru' },
      { compCode: '9999', country: 'India', state: 'Maharashtra' },
    ]);
    expect(service.sent('countryWiseDataAPI/').every((r) => r.path === 'countryWiseDataAPI/9999')).toBe(true);
  });

  it('a failed states request tells nothing and leaves the prompt alone', async () => {
    const alerts = watchAlerts();
    const service = answerPlaces((key) => (key === '' ? { status: 500, json: {} } : undefined));
    renderRoute('RegisterTestCentreDetail');
    await waitFor(() => expect(service.requests).toHaveLength(1));
    await act(async () => {});
    expect(pickerState(STATE).labels).toEqual(['State']);
    expect(alerts.shown()).toEqual([]);
    alerts.restore();
  });

  it('a failed districts or cities request is shown, and the lists keep what they held', async () => {
    const alerts = watchAlerts();
    answerPlaces((key) => (key === 'Maharashtra' || key === 'Maharashtra/Bengaluru Urban' ? { status: 500, json: {} } : undefined));
    await shown();
    await choose(STATE, 'Karnataka');
    await waitFor(() => expect(pickerState(DISTRICT).labels).toHaveLength(3));
    await choose(DISTRICT, 'Mysuru');
    await waitFor(() => expect(pickerState(CITY).labels).toHaveLength(3));

    await choose(STATE, 'Maharashtra');
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    await choose(DISTRICT, 'Bengaluru Urban');
    await waitFor(() => expect(alerts.shown()).toHaveLength(2));

    expect(alerts.shown()).toEqual([
      { title: 'Alert', message: failureText('http', 500), buttons: ['OK'] },
      { title: 'Alert', message: failureText('http', 500), buttons: ['OK'] },
    ]);
    expect(pickerState(DISTRICT).labels).toEqual(['District', 'Bengaluru Urban', 'Mysuru']);
    expect(pickerState(CITY).labels).toEqual(['City', 'Mysuru', 'Nanjangud']);
    alerts.restore();
  });

  it('when two districts replies overlap, the one that arrives last wins', async () => {
    const slow = heldReply({ json: PLACES.Karnataka });
    answerPlaces((key) => (key === 'Karnataka' ? (slow.reply() as unknown as FakeReply) : undefined));
    await shown();
    await choose(STATE, 'Karnataka');
    await choose(STATE, 'Maharashtra');
    await waitFor(() => expect(pickerState(DISTRICT).labels).toEqual(['District', 'Pune']));
    await act(async () => slow.release());
    await waitFor(() => expect(pickerState(DISTRICT).labels).toEqual(['District', 'Bengaluru Urban', 'Mysuru']));
  });
});
