/**
 * Multipart bodies built with React Native's FormData, as on a phone: Node's own would
 * turn a file part into text. Call at the top of a test file.
 */
export function withPhoneFormData(): void {
  const nodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = nodeFormData;
  });
}
