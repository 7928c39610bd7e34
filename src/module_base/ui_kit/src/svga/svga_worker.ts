// Downloads and parses SVGA movies off the page's thread: the library's parse (inflate, protobuf
// decode, pictures to base64, the movie's entities) is a long task, and its movie is plain data, so
// it crosses to the page as it is.
import './worker_window';
import * as lib from 'svgaplayerweb';

type SvgaLib = typeof import('svgaplayerweb');
const { Parser } = ((lib as { default?: SvgaLib }).default ?? lib) as SvgaLib;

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
  try {
    new Parser().load(
      url,
      (movie) => scope.postMessage({ id, movie }),
      (error) => scope.postMessage({ id, error: String(error?.message ?? `cannot load ${url}`) }),
    );
  } catch (error) {
    scope.postMessage({ id, error: String(error) });
  }
};
