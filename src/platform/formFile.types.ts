/** A captured picture or video to send as one file part of a multipart form. */
export type FileRef = {
  /** Where the capture lives: a file location on phones, a blob: address on the web. */
  uri: string;
  name: string;
  type: string;
  /** The capture itself where the platform hands it over (the web's File). */
  file?: Blob;
};

export type FormFileApi = {
  appendFile: (form: FormData, field: string, file: FileRef) => Promise<void>;
};
