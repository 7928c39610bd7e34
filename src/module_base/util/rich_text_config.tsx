import type { CSSProperties, ReactElement, ReactNode } from 'react';
import {
  accept,
  decodeOrReport,
  refuse,
  reportDecodeFailure,
  type Decoded,
} from '../../platform/decode/decode';
import { colorFromHex, cssColor } from './color';

/** Size, weight and ARGB colour of a span; an unset attribute inherits from the enclosing span. */
export interface RichTextStyle {
  fontSize?: number;
  fontWeight?: number;
  color?: number;
}

export interface RichTextConfigSpan {
  value: string;
  style: RichTextStyle;
  ls?: RichTextConfigSpan[];
}

/** A decoded JSON object with its members in the order of the text. */
type JsonObject = Map<string, unknown>;

const isObject = (v: unknown): v is JsonObject => v instanceof Map;

/**
 * Decodes JSON text like `JSON.parse` but gives objects as Maps in the order of the text:
 * `JSON.parse` puts members whose names look like array indexes ("100") first.
 */
export function parseJsonInOrder(text: string): unknown {
  JSON.parse(text); // validates; the walk below may then assume well-formed text
  let i = 0;
  const skipSpace = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const string = (): string => {
    const start = i++;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (): unknown => {
    skipSpace();
    const c = text[i];
    if (c === '{' || c === '[') {
      const close = c === '{' ? '}' : ']';
      const members = new Map<string, unknown>();
      const items: unknown[] = [];
      i++;
      skipSpace();
      if (text[i] === close) {
        i++;
      } else {
        for (;;) {
          if (c === '{') {
            skipSpace();
            const name = string();
            skipSpace();
            i++; // ':'
            members.set(name, value());
          } else {
            items.push(value());
          }
          skipSpace();
          if (text[i++] === close) break; // else ','
        }
      }
      return c === '{' ? members : items;
    }
    if (c === '"') return string();
    const start = i;
    while (i < text.length && !' \t\n\r,]}'.includes(text[i])) i++;
    return JSON.parse(text.slice(start, i));
  };
  return value();
}

export const RICH_TEXT_DECODER = 'rich text';

/** Spans nest at most this deep; deeper ones are flattened into the text of the span above. */
export const RICH_TEXT_MAX_DEPTH = 16;

export abstract class RichTextConfigParseStrategy {
  /** Set by {@link parseJson} when it flattened spans nested past the depth cap. */
  protected flattened = false;

  /**
   * The spans of a config text; undefined when the text is empty or cannot be parsed. The text
   * comes from the server: a refusal, or spans flattened at the depth cap, is reported.
   */
  _parse(config: string | null | undefined): RichTextConfigSpan[] | undefined {
    if (!config) return undefined;
    this.flattened = false;
    const result = decodeOrReport(RICH_TEXT_DECODER, config, () => this.decode(config));
    if (result.ok && this.flattened) {
      reportDecodeFailure(
        RICH_TEXT_DECODER,
        config,
        `spans nested past ${RICH_TEXT_MAX_DEPTH} levels flattened`,
      );
    }
    return result.ok ? result.value : undefined;
  }

  private decode(config: string): Decoded<RichTextConfigSpan[]> {
    let json: unknown;
    try {
      json = parseJsonInOrder(config);
    } catch (e) {
      return refuse(e instanceof RangeError ? 'nested too deep' : 'not JSON');
    }
    if (!isObject(json)) return refuse('not a JSON object');
    try {
      return accept(this.parseJson(json));
    } catch {
      return refuse('a style text of fewer than three parts');
    }
  }

  abstract parseJson(json: JsonObject, depth?: number): RichTextConfigSpan[];
}

/** The names of the spans of a member table and of all spans below them, in text order. */
function flatText(json: JsonObject, childrenKey: string): string {
  let text = '';
  const stack: Iterator<[string, unknown]>[] = [json.entries()];
  while (stack.length > 0) {
    const next = stack[stack.length - 1].next();
    if (next.done) {
      stack.pop();
      continue;
    }
    const [name, value] = next.value;
    text += name;
    const ls = isObject(value) ? value.get(childrenKey) : undefined;
    if (isObject(ls)) stack.push(ls.entries());
  }
  return text;
}

const WEIGHTS: Record<string, number> = {
  light: 300,
  medium: 500,
  semibold: 600,
  bold: 700,
  black: 900,
};

class DefaultParseStrategy extends RichTextConfigParseStrategy {
  readonly styleKey = 'ft';
  readonly childrenKey = 'ls';
  readonly separator = ',';
  readonly defaultStyle: RichTextStyle = { color: 0xff000000, fontSize: 12 };

  /** `depth` is that of the spans made here, 1 at the top. */
  parseJson(json: JsonObject, depth = 1): RichTextConfigSpan[] {
    return [...json].map(([k, v]) => this.parseSingleEntry(k, v, depth));
  }

  parseSingleEntry(name: string, value: unknown, depth = 1): RichTextConfigSpan {
    if (!isObject(value)) return { value: name, style: this.defaultStyle };
    const ft = value.get(this.styleKey);
    const ls = value.get(this.childrenKey);
    const style = this._parseFont(typeof ft === 'string' ? ft : undefined);
    if (!isObject(ls)) return { value: name, style };
    if (depth >= RICH_TEXT_MAX_DEPTH && ls.size > 0) {
      this.flattened = true;
      return { value: name + flatText(ls, this.childrenKey), style };
    }
    return { value: name, style, ls: this.parseJson(ls, depth + 1) };
  }

  /** "size,weight,colour"; fewer than three parts throw, which fails the whole config. */
  _parseFont(ft: string | undefined): RichTextStyle {
    if (ft === undefined) return this.defaultStyle;
    const parts = ft.split(this.separator);
    if (parts.length < 3) throw new Error(`Bad style text: ${ft}`);
    const size = Number(parts[0].trim());
    return {
      fontSize: parts[0].trim() !== '' && !Number.isNaN(size) ? size : 12,
      fontWeight: this._parseFontWeight(parts[1]),
      color: colorFromHex(parts[2]),
    };
  }

  _parseFontWeight(name: string): number {
    return WEIGHTS[name.trim().toLowerCase()] ?? 400;
  }
}

export const defaultParseStrategy = new DefaultParseStrategy();

function spanCss(style: RichTextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

function textSpan(span: RichTextConfigSpan, key: number): ReactNode {
  return (
    <span key={key} style={spanCss(span.style)}>
      {span.value}
      {span.ls?.map(textSpan)}
    </span>
  );
}

/** Styled text pieces from the server's small JSON format. */
export class RichTextConfig {
  spans: RichTextConfigSpan[] = [];

  constructor(readonly strategy: RichTextConfigParseStrategy = defaultParseStrategy) {}

  /** Replaces the spans with those of the text; true when at least one resulted. */
  parseConfig(config: string | null | undefined): boolean {
    this.spans = [];
    const parsed = this.strategy._parse(config);
    if (parsed) this.spans.push(...parsed);
    return this.spans.length > 0;
  }

  richText({
    maxLines,
    overflow = 'ellipsis',
  }: { maxLines?: number; overflow?: 'ellipsis' | 'clip' } = {}): ReactElement {
    const clamp: CSSProperties =
      maxLines === undefined
        ? {}
        : {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: 'hidden',
            textOverflow: overflow,
          };
    return <div style={{ textAlign: 'start', ...clamp }}>{this.spans.map(textSpan)}</div>;
  }
}
