// One small look for the sandbox's own HTML pages (sign-in pages, the office's land-information
// page, the front page): readable Bangla, a centred card, buttons a thumb can hit, light or dark
// as the browser asks. Inline only: the pages load nothing else, and their link counts stay as
// tests expect them.

const CSS = `
:root{color-scheme:light dark;--bg:#eef3f0;--card:#fff;--text:#1b2420;--muted:#5a6762;--line:#d3ddd8;
--accent:#0a7a3a;--on-accent:#fff;--soft:#e5f2ea;--focus:#1565c0}
@media (prefers-color-scheme:dark){:root{--bg:#0f1513;--card:#19221f;--text:#e4ebe8;--muted:#a3b1ab;
--line:#34423c;--accent:#5fcf8c;--on-accent:#06140c;--soft:#20322a;--focus:#8ab4f8}}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;min-height:100vh;padding:24px 16px;background:var(--bg);color:var(--text);
font:16px/1.6 "Noto Sans Bengali",system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
main{max-width:420px;margin:0 auto;background:var(--card);border:1px solid var(--line);
border-radius:16px;padding:20px;overflow-wrap:break-word}
main.wide{max-width:960px}
.service{display:flex;align-items:center;gap:10px;margin:-20px -20px 16px;padding:12px 20px;
border-bottom:1px solid var(--line);font-weight:600;line-height:1.3}
.service::before{content:"";flex:none;width:28px;height:28px;border-radius:8px;background:var(--accent)}
.service small{margin-left:auto;padding:2px 8px;border-radius:999px;background:var(--soft);
color:var(--muted);font-weight:400;font-size:.8rem;white-space:nowrap}
h1{font-size:1.35rem;line-height:1.35;margin:0 0 .6em}
h2{font-size:1.1rem;line-height:1.4;margin:1.4em 0 .5em}
h3{font-size:1rem;margin:1.2em 0 .4em}
p{margin:.5em 0}
a{color:var(--accent)}
:focus-visible{outline:3px solid var(--focus);outline-offset:2px}
ul.choices{list-style:none;margin:16px 0;padding:0;display:grid;gap:10px}
ul.choices li{position:relative;padding:0 16px;border:1px solid var(--line);
border-radius:12px;background:var(--soft)}
ul.choices li:hover,ul.choices li:focus-within{border-color:var(--accent)}
ul.choices a{display:flex;align-items:center;min-height:54px;font-weight:600;font-size:1.05rem;
text-decoration:none;color:var(--text)}
ul.choices a::after{content:"";position:absolute;inset:0;border-radius:inherit}
ul.choices small{display:block;margin-top:-8px;padding-bottom:12px;color:var(--muted)}
ul.choices br{display:none}
label{display:block;margin:0 0 14px;font-weight:600}
select,input{display:block;width:100%;min-height:48px;margin-top:6px;padding:8px 12px;font:inherit;
color:inherit;background:var(--card);border:1px solid var(--line);border-radius:10px}
button,a.button{display:flex;align-items:center;justify-content:center;width:100%;min-height:48px;
padding:10px 16px;font:inherit;font-weight:600;text-decoration:none;border-radius:10px;cursor:pointer;
color:var(--on-accent);background:var(--accent);border:1px solid var(--accent)}
a.button.secondary{color:var(--accent);background:transparent}
table{width:100%;border-collapse:collapse;margin:8px 0 16px}
th,td{padding:8px 6px;border-bottom:1px solid var(--line);text-align:left;vertical-align:top}
th{color:var(--muted);font-weight:600;font-size:.9rem}
code{font-size:.9em}
.scroll{overflow-x:auto}
@media (max-width:600px){main.wide table,main.wide tbody,main.wide tr,main.wide td{display:block}
main.wide tr:first-child{display:none}main.wide tr{padding:8px 0;border-bottom:1px solid var(--line)}
main.wide td{border:0;padding:2px 0}main.wide td:first-child{font-weight:600}main.wide td+td+td{color:var(--muted)}}
`
  .trim()
  .replace(/\n/g, '');

/** The head's shared part: size to the phone, both colour schemes, the stylesheet. */
export const PAGE_HEAD =
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<meta name="color-scheme" content="light dark">' +
  `<style>${CSS}</style>`;

export interface StyledPage {
  /** The document's title, as given (already HTML). */
  title: string;
  /** The sample service the page belongs to, its name above the card's content (already HTML). */
  service: string;
  body: string;
  /** The page's own head, first: readers of a page's first meta element find its own. */
  head?: string;
  lang?: 'bn' | 'en';
  /** A wider card, for pages of tables. */
  wide?: boolean;
}

const SAMPLE_TAG = { bn: 'নমুনা', en: 'sample' };

/** A page in UTF-8 with the shared look; the body goes into the card as it is. */
export const styledPage = ({
  title,
  service,
  body,
  head = '',
  lang = 'bn',
  wide = false,
}: StyledPage): string =>
  `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><title>${title}</title>` +
  `${head}${PAGE_HEAD}</head><body><main${wide ? ' class="wide"' : ''}>` +
  `<header class="service"><span>${service}</span><small>${SAMPLE_TAG[lang]}</small></header>` +
  `${body}</main></body></html>`;
