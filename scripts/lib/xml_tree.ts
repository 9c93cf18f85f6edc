// A small reader of the XML that an Android project holds (manifests and
// resource files): elements with namespace-resolved attributes and their child
// elements. Text, comments, the declaration and processing instructions are
// skipped; there is no DTD, entity or CDATA support, which these files never use.

export const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
export const TOOLS_NS = 'http://schemas.android.com/tools';

export interface XmlElement {
  /** The element's name without its prefix. */
  readonly name: string;
  readonly children: readonly XmlElement[];
  /** An attribute by namespace (empty for none) and local name, entities decoded. */
  attr(ns: string, local: string): string | undefined;
}

interface Building {
  name: string;
  prefix: string;
  rawAttrs: [string, string][];
  scope: Map<string, string>;
  children: XmlElement[];
}

const entities: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') return String.fromCodePoint(ref[1].toLowerCase() === 'x' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1)));
    return entities[ref] ?? whole;
  });
}

function splitName(qualified: string): [string, string] {
  const colon = qualified.indexOf(':');
  return colon < 0 ? ['', qualified] : [qualified.slice(0, colon), qualified.slice(colon + 1)];
}

function finish(b: Building): XmlElement {
  const attrs = new Map<string, string>();
  for (const [qualified, value] of b.rawAttrs) {
    if (qualified === 'xmlns' || qualified.startsWith('xmlns:')) continue;
    const [prefix, local] = splitName(qualified);
    const ns = prefix === '' ? '' : b.scope.get(prefix);
    if (ns === undefined) throw new Error(`undeclared namespace prefix "${prefix}" on <${b.prefix ? `${b.prefix}:` : ''}${b.name}>`);
    attrs.set(`${ns} ${local}`, decode(value));
  }
  return { name: b.name, children: b.children, attr: (ns, local) => attrs.get(`${ns} ${local}`) };
}

/** The root element of an XML text; throws on text that is not well-formed in the ways checked here. */
export function parseXml(text: string): XmlElement {
  const stack: Building[] = [];
  let root: XmlElement | undefined;
  const tag =
    /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!\w[^>]*>|<\/([\w:.-]+)\s*>|<([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>|</g;
  const attribute = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
  for (const m of text.matchAll(tag)) {
    const [whole, closing, opening, attrText, selfClosing] = m;
    if (whole === '<') throw new Error(`malformed tag at offset ${m.index}`);
    if (closing !== undefined) {
      const open = stack.pop();
      const [prefix, name] = splitName(closing);
      if (!open || open.name !== name || open.prefix !== prefix) throw new Error(`unexpected </${closing}>`);
      const element = finish(open);
      if (stack.length > 0) stack[stack.length - 1].children.push(element);
      else root = element;
    } else if (opening !== undefined) {
      if (root) throw new Error('content after the root element');
      const rawAttrs = [...(attrText ?? '').matchAll(attribute)].map((a): [string, string] => [a[1], a[2] ?? a[3]]);
      const scope = new Map(stack.length > 0 ? stack[stack.length - 1].scope : []);
      for (const [qualified, value] of rawAttrs) {
        if (qualified.startsWith('xmlns:')) scope.set(qualified.slice(6), value);
      }
      const [prefix, name] = splitName(opening);
      const building: Building = { name, prefix, rawAttrs, scope, children: [] };
      if (selfClosing) {
        const element = finish(building);
        if (stack.length > 0) stack[stack.length - 1].children.push(element);
        else root = element;
      } else {
        stack.push(building);
      }
    }
  }
  if (stack.length > 0) throw new Error(`<${stack[stack.length - 1].name}> is not closed`);
  if (!root) throw new Error('no root element');
  return root;
}
