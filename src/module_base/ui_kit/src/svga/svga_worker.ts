// Downloads and reads SVGA movies off the page's thread: inflating a file, decoding its movie and
// writing its pictures as base64 is a long task, and the movie is plain data, so it crosses to the
// page as it is.
import { loadSvgaMovie } from './svga_movie';

/** A request of the page: the movie at `url` (absolute). */
export interface SvgaParseRequest {
  id: number;
  url: string;
}

/** The answer: the parsed movie, or why it could not be. */
export type SvgaParseAnswer = { id: number; movie: unknown } | { id: number; error: string };

const scope = globalThis as unknown as {
  onmessage: ((e: MessageEvent<SvgaParseRequest>) => void) | null;
  postMessage(answer: SvgaParseAnswer): void;
};

scope.onmessage = ({ data: { id, url } }) => {
  loadSvgaMovie(url).then(
    (movie) => scope.postMessage({ id, movie }),
    (error: unknown) =>
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
