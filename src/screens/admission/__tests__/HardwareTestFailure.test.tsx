/*
 * Drives the device check through faked permissions and a faked connection, then walks the two
 * fixed device screens. showCheck opens the screen above the test list, agree answers the consent
 * sheet, and checks reads the three rows as booleans, so each test can compare the whole state at
 * one moment. The suites split on whether the platform asks for devices up front, since that
 * decides whether the sheet appears at all. Leaving the screen shows the list again, which is why
 * the suites wait for settled after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { setDownlink, setOnline } from '@test/fakeConnectivity';
import * as permissions from '@test/fakePermissions';
import { renderRoute, settled } from '@test/renderRoute';
import { SPEED_CAUTION } from '@/screens/admission/internetLine';

/**
 * This is the mocked module the screen itself uses, so replies set on it here reach the screen.
 * The type argument only gives the mock's functions their types.
 */
const fake = jest.requireMock<typeof permissions>('@/platform/permissions');

const below = [{ name: 'TestList' as const }];

// The rows lie under the consent sheet while it is up, out of a screen reader's reach: look anyway.
const underSheet = { includeHiddenElements: true };

/**
 * A row counts as allowed when its "allowed" label exists. The query variants return null for a
 * missing label instead of throwing, so a grey row reads as false.
 */
function checks() {
  return {
    microphone: screen.queryByLabelText('Microphone allowed', underSheet) !== null,
    camera: screen.queryByLabelText('Front / Back Camera allowed', underSheet) !== null,
    speed: screen.queryByLabelText('Internet Speed allowed', underSheet) !== null,
  };
}

/**
 * The empty async act lets the device questions resolve and the screen draw the answers. Without
 * it, assertions right after the press would still see the old rows.
 */
async function agree() {
  fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
  await act(async () => {});
}

/**
 * TestList lies beneath, so the back controls have a screen to return to.
 */
function showCheck() {
  return renderRoute('HardwareTestFailure', { testName: 'Mathematics Aptitude' }, { below });
}

describe('device check where the platform asks', () => {
  // The list beneath draws its cells a moment after it shows.
  afterEach(settled);

  it('holds the candidate at the consent sheet until both devices are allowed, then lets them on', async () => {
    const view = showCheck();
    expect(screen.getByText('Mathematics Aptitude', underSheet)).toBeTruthy();
    expect(screen.getByTestId('deviceCheck.consent')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Proceed Now' })).toBeNull();
    // Speed is already allowed here because it follows the connection and not the consent; only
    // the two devices wait for "Agree".
    expect(checks()).toEqual({ microphone: false, camera: false, speed: true });

    await agree();
    // Comparing the full list of calls fixes the order, camera before microphone, and proves that
    // neither is asked twice.
    expect(fake.requestDevice.mock.calls).toEqual([
      ['camera', { title: 'Zavrino App Camera Permission', message: 'Zavrino App needs access permissions ' }],
      ['microphone', { title: 'Zavrino App Microphone Permission', message: 'Zavrino App needs access permissions ' }],
    ]);
    await waitFor(() => expect(screen.queryByTestId('deviceCheck.consent')).toBeNull());
    expect(checks()).toEqual({ microphone: true, camera: true, speed: true });
    // With 512 kbps the speed row counts as allowed, while the connection suite below shows 400
    // kbps as slow, so the limit lies above 400 and no higher than 512.
    expect(screen.getByText('512 kbps')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Proceed Now' }));
    expect(view.top()).toEqual(expect.objectContaining({ name: 'ImagePick', params: undefined }));
    await settled();
  });

  it('camera granted, microphone refused: the sheet stays and a second Agree asks again', async () => {
    // The fake decides by device name, so the reply does not depend on the order of the questions.
    fake.requestDevice.mockImplementation(async (device) => device === 'camera');
    showCheck();
    await agree();
    expect(checks()).toEqual({ microphone: false, camera: true, speed: true });
    expect(screen.getByTestId('deviceCheck.consent')).toBeTruthy();

    fake.requestDevice.mockResolvedValue(true);
    await agree();
    // Two rounds of two questions make four: the camera is asked again although it was granted in
    // the first round.
    expect(fake.requestDevice).toHaveBeenCalledTimes(4);
    await waitFor(() => expect(screen.queryByTestId('deviceCheck.consent')).toBeNull());
  });

  it('after a refusal says how to allow the devices refused, where the platform has a word for it', async () => {
    // An empty list of refusals gives undefined, which stands for a platform with nothing to say.
    // With both refused the text becomes "allow camera and microphone".
    fake.refusalHelp.mockImplementation((refused) => (refused.length ? `allow ${refused.join(' and ')}` : undefined));
    fake.requestDevice.mockResolvedValue(false);
    showCheck();
    // Nothing has been refused yet, so the help must be absent until the first answer.
    expect(screen.queryByTestId('deviceCheck.refusalHelp')).toBeNull();
    await agree();
    expect(screen.getByTestId('deviceCheck.refusalHelp')).toHaveTextContent('allow camera and microphone');

    // In this second round the camera is granted, so the help must shrink to the microphone alone.
    fake.requestDevice.mockImplementation(async (device) => device === 'camera');
    await agree();
    expect(screen.getByTestId('deviceCheck.refusalHelp')).toHaveTextContent('allow microphone');
    // A granted camera stays granted when a later question about it is refused.
    fake.requestDevice.mockImplementation(async (device) => device === 'microphone');
    // Third round: the camera is now refused and the microphone granted. The sheet can close only
    // if the camera's grant from the second round is remembered.
    await agree();
    await waitFor(() => expect(screen.queryByTestId('deviceCheck.consent')).toBeNull());
    expect(checks()).toEqual({ microphone: true, camera: true, speed: true });
  });

  it('a back control on the sheet, and on the screen once it is gone, leaves the check', async () => {
    const onSheet = showCheck();
    fireEvent.press(screen.getByTestId('deviceCheck.consentBack'));
    expect(onSheet.stack()).toEqual(['TestList']);
    await settled();
    // Takes the first tree down before the second visit renders its own, so the later queries and
    // the stack belong to one screen.
    onSheet.unmount();

    const onScreen = showCheck();
    await agree();
    await waitFor(() => expect(screen.queryByTestId('deviceCheck.consent')).toBeNull());
    fireEvent.press(screen.getByTestId('deviceCheck.back'));
    expect(onScreen.stack()).toEqual(['TestList']);
    await settled();
  });

  it('a failing question says why and still asks for the microphone', async () => {
    const alerts = watchAlerts();
    // Only the camera question throws. The microphone row turning green then proves that the
    // failure does not end the round.
    fake.requestDevice.mockImplementation(async (device) => {
      if (device === 'camera') throw new Error('Requested device not found');
      return true;
    });
    showCheck();
    await agree();
    expect(alerts.shown()).toEqual([{ title: 'Alert', message: 'Requested device not found', buttons: ['OK'] }]);
    expect(checks()).toEqual({ microphone: true, camera: false, speed: true });
    // A failed question counts as not granted, so the sheet stays up and the candidate can agree
    // again.
    expect(screen.getByTestId('deviceCheck.consent')).toBeTruthy();
    alerts.restore();
  });

  it('asks once at a time, however often Agree is tapped', async () => {
    // Each new question overwrites answer with its own resolver, so answer belongs to the latest
    // one. The "!" tells TypeScript that it is assigned before use.
    let answer!: (granted: boolean) => void;
    fake.requestDevice.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    showCheck();
    fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
    fireEvent.press(screen.getByRole('button', { name: 'Agree' }));
    // The first call settles the camera question. That lets the microphone question start and
    // replace answer, which the next line then settles.
    await act(async () => answer(true));
    await act(async () => answer(true));
    // One camera and one microphone question. A second round started by the extra tap would raise
    // the count.
    expect(fake.requestDevice).toHaveBeenCalledTimes(2);
  });

  it('starts afresh on each opening: both grey and the sheet up', async () => {
    const view = showCheck();
    await agree();
    // Going back removes the screen, so the navigation below opens a new one. The title "Again"
    // confirms that the new params are in use.
    act(() => view.ref.current!.goBack());
    await settled();
    act(() => view.ref.current!.navigate('HardwareTestFailure', { testName: 'Again' }));
    expect(screen.getByText('Again', underSheet)).toBeTruthy();
    expect(checks()).toEqual({ microphone: false, camera: false, speed: true });
    expect(screen.getByTestId('deviceCheck.consent')).toBeTruthy();
  });
});

describe("the device check's internet row follows the connection", () => {
  afterEach(settled);

  // A function, so each assertion looks the row up afresh after the connection changes. It must
  // also find the row under the sheet.
  const row = () => screen.getByTestId('deviceCheck.speed', underSheet);

  it('goes grey with the caution while the network is gone or slow, and the sheet still goes once both devices are allowed', async () => {
    showCheck();
    act(() => setOnline(false));
    // Losing the network greys the row at once, without a tap or a new visit.
    expect(checks().speed).toBe(false);
    expect(row()).toHaveTextContent(/No connection/);
    expect(row()).toHaveTextContent(SPEED_CAUTION, { exact: false });

    await agree();
    // The speed row is still grey here, so closing the sheet depends on the two devices alone.
    await waitFor(() => expect(screen.queryByTestId('deviceCheck.consent')).toBeNull());
    expect(screen.getByRole('button', { name: 'Proceed Now' })).toBeTruthy();

    // Both changes go into one act, so the screen is next examined when it is online at 400 kbps:
    // connected, yet still too slow to be allowed.
    act(() => {
      setOnline(true);
      setDownlink(400);
    });
    expect(row()).toHaveTextContent(/400 kbps/);
    expect(checks().speed).toBe(false);
    act(() => setDownlink(2500));
    expect(row()).toHaveTextContent(/2.5 Mbps/);
    expect(row()).not.toHaveTextContent(SPEED_CAUTION, { exact: false });
    expect(checks().speed).toBe(true);
  });
});

describe('device check where the platform asks nothing up front', () => {
  afterEach(settled);

  it('shows no sheet, asks nothing and lets the candidate on at once', async () => {
    // Must be set before the screen is rendered, because the test expects no sheet on the very
    // first draw.
    fake.setDeviceCheckAsks(false);
    const view = showCheck();
    expect(screen.queryByTestId('deviceCheck.consent')).toBeNull();
    // All rows are green without an answer from anyone; the last assertion confirms that no device
    // question was put.
    expect(checks()).toEqual({ microphone: true, camera: true, speed: true });
    fireEvent.press(screen.getByRole('button', { name: 'Proceed Now' }));
    expect(view.top().name).toBe('ImagePick');
    expect(fake.requestDevice).not.toHaveBeenCalled();
    await settled();
  });
});

describe('fixed device screens', () => {
  afterEach(settled);

  it('the device-problem screen leads to the all-allowed one, which leads to the photographs', async () => {
    const view = renderRoute('TestHardwarePermissionFailure');
    expect(screen.getByText('Subjective - Auto / Remote Proctor')).toBeTruthy();
    expect(screen.getByText('Allow the access')).toBeTruthy();
    expect(screen.getByText('Camera doesn’t work')).toBeTruthy();
    expect(screen.getByText('Internet speed is not so good. Recommended to use at least 1Mbps internet.')).toBeTruthy();
    expect(screen.getAllByText('help guide')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Proceed Now' }));
    expect(view.top().name).toBe('TestHardwarePermissionAllow');
    expect(screen.getByText('Subjective - Auto / Remoter Proctor')).toBeTruthy();
    expect(checks()).toEqual({ microphone: true, camera: true, speed: true });

    fireEvent.press(screen.getByRole('button', { name: 'Proceed Now' }));
    // Each "Proceed Now" adds a screen on top, so the candidate can step back through both device
    // screens from the photographs.
    expect(view.stack()).toEqual(['TestHardwarePermissionFailure', 'TestHardwarePermissionAllow', 'ImagePick']);
    await settled();
  });
});
