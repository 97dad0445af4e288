import type { FormFileApi } from './formFile.types';

/** React Native's FormData reads the file from its location when the request is sent. */
export const appendFile: FormFileApi['appendFile'] = async (form, field, { uri, name, type }) => {
  form.append(field, { uri, name, type } as unknown as Blob);
};
