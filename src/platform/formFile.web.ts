import type { FormFileApi } from './formFile.types';

/** Browsers need the bytes: the capture's File, or the blob behind its address, under the given name and type. */
export const appendFile: FormFileApi['appendFile'] = async (form, field, { uri, name, type, file }) => {
  const bytes = file ?? (await (await fetch(uri)).blob());
  form.append(field, new Blob([bytes], { type }), name);
};
