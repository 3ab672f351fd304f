/**
 * Where a loaded page sends the browser by itself: a location change in an inline
 * script (as a browser runs it while parsing) or else a meta refresh. Pages that
 * answer "continue to the app" do one of these; nothing else of a page is run.
 */

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** An absolute address as given; a relative one resolved against the page. */
export function resolveAddress(target: string, base: string): string | null {
  const trimmed = target.trim();
  if (!trimmed) return null;
  if (SCHEME.test(trimmed)) return trimmed;
  try {
    return new URL(trimmed, base).href;
  } catch {
    return null;
  }
}

const SCRIPT_BLOCK = /<script\b[^>]*>([\s\S]*?)<\/script\s*>/gi;
const QUOTED = String.raw`(['"\x60])((?:\\.|(?!\1)[^\\])*)\1`;
const SCRIPT_NAVIGATIONS = [
  new RegExp(String.raw`\blocation\s*\.\s*(?:replace|assign)\s*\(\s*${QUOTED}\s*\)`),
  new RegExp(String.raw`\blocation(?:\s*\.\s*href)?\s*=\s*${QUOTED}`),
];

export function findPageNavigation(html: string, pageUrl: string): string | null {
  for (const [, script] of html.matchAll(SCRIPT_BLOCK)) {
    const found = SCRIPT_NAVIGATIONS.map((pattern) => pattern.exec(script))
      .filter((match): match is RegExpExecArray => match !== null)
      .sort((a, b) => a.index - b.index)[0];
    if (!found) continue;
    // A template with substitutions needs a script engine; leave it to the meta refresh.
    if (found[1] === '`' && found[2].includes('${')) continue;
    const target = resolveAddress(unescapeScriptString(found[2]), pageUrl);
    if (target) return target;
  }
  return metaRefreshTarget(html, pageUrl);
}

function metaRefreshTarget(html: string, pageUrl: string): string | null {
  for (const [tag] of html.matchAll(/<meta\b[^>]*>/gi)) {
    if (attribute(tag, 'http-equiv')?.toLowerCase() !== 'refresh') continue;
    const content = decodeEntities(attribute(tag, 'content') ?? '');
    const match = /^\s*\d*(?:\.\d*)?\s*[;,]?\s*(?:url\s*=\s*)?(.*)$/is.exec(content);
    const target = match?.[1].trim().replace(/^(['"])(.*)\1$/, '$2') ?? '';
    // A refresh of the page itself would only load it again.
    if (!target) continue;
    return resolveAddress(target, pageUrl);
  }
  return null;
}

/** The `content` of the first meta element named `name` in the markup, null when none. */
export function metaContent(html: string, name: string): string | null {
  for (const [tag] of html.matchAll(/<meta\b[^>]*>/gi)) {
    if (attribute(tag, 'name') !== name) continue;
    const content = attribute(tag, 'content');
    return content === undefined ? null : decodeEntities(content);
  }
  return null;
}

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(
    String.raw`\s${name}\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))`,
    'i',
  ).exec(tag);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|quot|apos|lt|gt);/gi, (entity, body: string) => {
    const named: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };
    if (body[0] !== '#') return named[body.toLowerCase()] ?? entity;
    const code =
      body[1] === 'x' || body[1] === 'X'
        ? parseInt(body.slice(2), 16)
        : parseInt(body.slice(1), 10);
    return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  });
}

function unescapeScriptString(text: string): string {
  return text.replace(
    /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|.)/g,
    (_all, escape: string) => {
      if (escape[0] === 'u' && escape.length > 1) {
        return String.fromCodePoint(parseInt(escape.replace(/[u{}]/g, ''), 16));
      }
      if (escape[0] === 'x' && escape.length === 3)
        return String.fromCharCode(parseInt(escape.slice(1), 16));
      return ({ n: '\n', r: '\r', t: '\t' } as Record<string, string>)[escape] ?? escape;
    },
  );
}
