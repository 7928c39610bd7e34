import type { CSSProperties, ReactElement, ReactNode } from 'react';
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

export abstract class RichTextConfigParseStrategy {
  /** The spans of a config text; undefined when the text is empty or cannot be parsed. */
  _parse(config: string | null | undefined): RichTextConfigSpan[] | undefined {
    if (!config) return undefined;
    try {
      const json = parseJsonInOrder(config);
      if (!isObject(json)) return undefined;
      return this.parseJson(json);
    } catch {
      return undefined;
    }
  }

  abstract parseJson(json: JsonObject): RichTextConfigSpan[];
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

  parseJson(json: JsonObject): RichTextConfigSpan[] {
    return [...json].map(([k, v]) => this.parseSingleEntry(k, v));
  }

  parseSingleEntry(name: string, value: unknown): RichTextConfigSpan {
    if (!isObject(value)) return { value: name, style: this.defaultStyle };
    const ft = value.get(this.styleKey);
    const ls = value.get(this.childrenKey);
    return {
      value: name,
      style: this._parseFont(typeof ft === 'string' ? ft : undefined),
      ...(isObject(ls) ? { ls: this.parseJson(ls) } : {}),
    };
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
