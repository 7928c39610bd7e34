import { pt } from '../../util/resolution_util';

/**
 * Named classes for elements drawn in the thousands, such as the rows of a long list, where a row
 * takes one class name per element instead of an inline style that sets each property anew on
 * every mount. `rules` gives each class's declarations as CSS text; it is called once the design
 * scale is known (when the classes are first asked for, while drawing), and again should the scale
 * differ. The rules live in one `<style>` element of the document, named by `prefix`.
 */
export function styleClasses<K extends string>(
  prefix: string,
  rules: () => Record<K, string>,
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
    sheet.textContent = keys.map((k) => `.${prefix}-${k}{${bodies[k]}}`).join('\n');
    if (!sheet.isConnected) document.head.append(sheet);
    scale = now;
    return names;
  };
}
