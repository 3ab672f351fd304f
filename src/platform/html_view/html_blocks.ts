/**
 * A small reader of document HTML into text blocks. It understands the text structure of a
 * document (headings, paragraphs, lists, line breaks, bold, italic, links) and drops
 * everything that could run or embed something, with its content.
 */

export interface TextRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  /**
   * Absent outside links; empty for an anchor without an address.
   */
  href?: string;
}

export interface TextBlock {
  kind: 'heading' | 'paragraph' | 'item';
  /** 1 to 6 for headings. */
  level?: number;
  /** "•" or "3." for list items. */
  marker?: string;
  runs: TextRun[];
}

// Elements dropped with everything inside them.
const DROPPED = new Set([
  'script',
  'style',
  'head',
  'title',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'form',
  'select',
  'textarea',
]);
/**
 * These have no content or closing tag. Apart from br, which adds a line break, they only end the
 * current block.
 */
const VOID = new Set(['br', 'hr', 'img', 'meta', 'link', 'input', 'wbr', 'source', 'base']);
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'main',
  'header',
  'footer',
  'blockquote',
  'pre',
  'table',
  'tr',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'body',
  'html',
]);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/**
 * Replaces in a single pass, so '&amp;lt;' becomes '&lt;' and is not decoded again to '<'. Unknown
 * names stay as written.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      // String.fromCodePoint throws above 0x10ffff, so such a number keeps its source text, as
      // does 0. For '&#x41;' the code is 65, which gives 'A'.
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[name.toLowerCase()] ?? whole;
  });
}

/**
 * `name` goes into the pattern unescaped, so it must be a plain word. It has to follow white space
 * or the start, which keeps data-href from being read as href.
 */
function attribute(attributes: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(
    attributes,
  );
  if (!match) return undefined;
  return decodeEntities(match[1] ?? match[2] ?? match[3] ?? '');
}

/**
 * Comments come before other declarations so that a '>' inside one does not end it; an unclosed
 * comment runs to the end. The last alternative keeps a stray '<' as text: '3 < 5' gives '3 ', '<'
 * and ' 5'.
 */
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<![^>]*>|<\/?([a-zA-Z][a-zA-Z0-9-]*)([^>]*)>|([^<]+)|</g;

/**
 * Walks the tokens once, filling one open block at a time and pushing it when the next begins.
 * Bold, italic, links and lists are tracked outside the block, so a mark left open carries on into
 * the blocks that follow.
 */
export function htmlBlocks(html: string): TextBlock[] {
  const blocks: TextBlock[] = [];
  const lists: { ordered: boolean; next: number }[] = [];
  let bold = 0;
  let italic = 0;
  const links: string[] = [];
  // Name of the dropped element being skipped; while it is set, only its closing tag has an
  // effect.
  let dropping: string | null = null;
  let current: TextBlock | null = null;

  // May be called with no block open. A block left without text after trimming is discarded, so
  // empty paragraphs do not appear.
  const close = () => {
    if (current) {
      const runs = trimRuns(current.runs);
      if (runs.length) blocks.push({ ...current, runs });
    }
    current = null;
  };
  const open = (block: Omit<TextBlock, 'runs'>) => {
    close();
    current = { ...block, runs: [] };
  };
  const addText = (text: string, lineBreak = false) => {
    // A line break skips the collapsing, which would turn it into a space. Non-breaking spaces are
    // not in the class and survive this step.
    const collapsed = lineBreak ? '\n' : text.replace(/[ \t\r\n\f]+/g, ' ');
    // White space between blocks is ignored, while other loose text starts a paragraph of its own.
    if (!current) {
      if (collapsed.trim() === '') return;
      current = { kind: 'paragraph', runs: [] };
    }
    const run: TextRun = { text: collapsed };
    if (bold) run.bold = true;
    if (italic) run.italic = true;
    if (links.length) run.href = links[links.length - 1];
    current.runs.push(run);
  };

  for (const match of html.matchAll(TOKEN)) {
    const [whole, rawName, attributes = '', text] = match;
    if (text !== undefined || whole === '<') {
      // Decoded only after the tags have been split off, so '&lt;b&gt;' shows as the text '<b>'
      // and is not read as a tag.
      if (!dropping) addText(decodeEntities(text ?? whole));
      continue;
    }
    if (!rawName) continue; // comment or declaration
    const name = rawName.toLowerCase();
    const closing = whole.startsWith('</');
    if (dropping) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (DROPPED.has(name)) {
      // A stray closing tag or a self-closed element has no content to skip; setting `dropping`
      // for it would swallow the text that follows.
      if (!closing && !whole.endsWith('/>')) dropping = name;
      continue;
    }
    if (name === 'br') {
      addText('\n', true);
      continue;
    }
    // Counters allow nesting: in <b><strong>x</strong>y</b>, y is still bold. A stray closing tag
    // leaves 0 alone, since -1 would count as true and mark the following text bold.
    if (name === 'b' || name === 'strong') bold += closing ? (bold ? -1 : 0) : 1;
    else if (name === 'i' || name === 'em') italic += closing ? (italic ? -1 : 0) : 1;
    else if (name === 'a') {
      if (closing) links.pop();
      else links.push(attribute(attributes, 'href') ?? '');
    } else if (name === 'ul' || name === 'ol') {
      // An inner list ends the item it sits in. The outer list's count stays on the stack, so
      // after a list nested in item 1. the next outer item is 2.
      close();
      if (closing) lists.pop();
      else lists.push({ ordered: name === 'ol', next: 1 });
    } else if (name === 'li' && !closing) {
      const list = lists[lists.length - 1];
      // An item outside any list gets a bullet.
      const marker = list?.ordered ? `${list.next++}.` : '•';
      open({ kind: 'item', marker });
    } else if (/^h[1-6]$/.test(name) && !closing) {
      open({ kind: 'heading', level: Number(name[1]) });
    } else if (BLOCKS.has(name) || VOID.has(name)) {
      // Opening and closing tags both end the block, including </li> and </h2>; text after them
      // starts a new paragraph.
      close();
    }
  }
  // Saves text that no later tag has ended, such as input without a final </p>.
  close();
  return blocks;
}

// Spaces at the edges of a block and around line breaks are not drawn.
function trimRuns(runs: TextRun[]): TextRun[] {
  // Works on copies, so the block's own runs stay as collected.
  const out = runs.map((run) => ({ ...run, text: run.text.replace(/ ?\n ?/g, '\n') }));
  if (out.length) out[0].text = out[0].text.replace(/^\s+/, '');
  if (out.length) out[out.length - 1].text = out[out.length - 1].text.replace(/\s+$/, '');
  // Runs emptied by the trimming go here; if none remain, `close` drops the whole block.
  return out.filter((run) => run.text !== '');
}
