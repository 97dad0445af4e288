/** One picture of src/Assets, drawn from SVG. Animated pictures give one SVG per frame. */
export type Artwork =
  | { file: string; width: number; height: number; svg: string }
  | {
      file: string;
      width: number;
      height: number;
      frames: string[];
      /** Milliseconds each frame shows. */
      delay: number;
    };
