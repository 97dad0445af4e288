/*
 * Checks the two forms of one call that adds a file to a form. The phone form passes on a plain
 * object with the location, name and type, so its test needs only a mocked append. The web form
 * appends real bytes, taken from the file handed over or else fetched from its address, so its
 * tests read the part back out of a real FormData.
 */
import { appendFile as appendOnPhone } from '@/platform/formFile';

// The linter resolves '@/platform/formFile' to the web file too; load the web form by its own name.
const { appendFile: appendOnWeb } = jest.requireActual<typeof import('@/platform/formFile.web')>('@/platform/formFile.web');

describe('appendFile', () => {
  it('on phones hands FormData the location, name and type to read at send time', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    await appendOnPhone(form, 'videoFile', { uri: 'file:///c/a.mp4', name: 'a.mp4', type: 'video/mp4' });
    expect(form.append).toHaveBeenCalledWith('videoFile', { uri: 'file:///c/a.mp4', name: 'a.mp4', type: 'video/mp4' });
  });

  it('on the web appends the bytes themselves, under the given name and type', async () => {
    const form = new FormData();
    // The blob says image/png while the call says image/jpeg, so the check on the part's type
    // shows that the given type wins over the blob's own.
    const picked = new Blob(['jpeg bytes'], { type: 'image/png' });
    await appendOnWeb(form, 'myAnswerSheetFile', { uri: 'blob:x', name: 'sheet.jpg', type: 'image/jpeg', file: picked });
    const part = form.get('myAnswerSheetFile') as File;
    expect(part.name).toBe('sheet.jpg');
    expect(part.type).toBe('image/jpeg');
    await expect(part.text()).resolves.toBe('jpeg bytes');
  });

  it('on the web fetches the blob behind the address when no file is handed over', async () => {
    const blob = new Blob(['video bytes']);
    global.fetch = jest.fn().mockResolvedValue({ blob: async () => blob }) as unknown as typeof fetch;
    const form = new FormData();
    await appendOnWeb(form, 'videoFile', { uri: 'blob:http://localhost/1', name: 'clip.mp4', type: 'video/mp4' });
    expect(global.fetch).toHaveBeenCalledWith('blob:http://localhost/1');
    const part = form.get('videoFile') as File;
    expect([part.name, part.type, part.size]).toEqual(['clip.mp4', 'video/mp4', blob.size]);
  });
});
