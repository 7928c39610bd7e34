import { pt } from '../../util/resolution_util';

/** A class's declarations, and those of its `::before` and `::after` boxes when it draws them. */
export type ClassRule =
  string | { readonly self: string; readonly before?: string; readonly after?: string };

/**
 * Named classes for elements drawn in the thousands, such as the rows of a long list, where a row
 * takes one class name per element instead of an inline style that sets each property anew on
 * every mount. `rules` gives each class's declarations as CSS text (with those of a `::before` or
 * `::after` box, a picture or a hit area drawn without an element of its own); it is called once the design scale is
 * known (when the classes are first asked for, while drawing), and again should the scale differ.
 * The rules live in one `<style>` element of the document, named by `prefix`.
 */
export function styleClasses<K extends string>(
  prefix: string,
  rules: () => Record<K, ClassRule>,
): () => Readonly<Record<K, string>> {
  let scale: number | undefined;
  let sheet: HTMLStyleElement | undefined;
  let names: Record<K, string> | undefined;
  return () => {
    const now = pt(1);
    if (names && now === scale && sheet?.isConnected) return names;
    const bodies = rules();
    const keys = Object.keys(bodies) as K[];
    names = Object.fromEntries(keys.map((k) => [k, `${prefix}-${k}`])) as Record<K, string>;
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.dataset.classes = prefix;
    }
    sheet.textContent = keys
      .map((k) => {
        const rule = bodies[k];
        const name = `.${prefix}-${k}`;
        if (typeof rule === 'string') return `${name}{${rule}}`;
        return [
          `${name}{${rule.self}}`,
          rule.before !== undefined && `${name}::before{${rule.before}}`,
          rule.after !== undefined && `${name}::after{${rule.after}}`,
        ]
          .filter(Boolean)
          .join('\n');
      })
      .join('\n');
    if (!sheet.isConnected) document.head.append(sheet);
    scale = now;
    return names;
  };
}
