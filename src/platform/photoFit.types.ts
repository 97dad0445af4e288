export type PhotoFitApi = {
  /** Writes the picture again as a JPEG at full quality and full size; gives the new file's location. */
  saveAsJpeg: (uri: string) => Promise<string>;
  /**
   * Scales the picture down to fit within 500 x 750 and writes it as a JPEG at full quality (also
   * a PNG a browser handed over, so the part's type is true); gives the new file's location.
   */
  fitAsJpeg: (uri: string) => Promise<string>;
};
