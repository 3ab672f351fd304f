/*
 * Feeds HTML strings to htmlBlocks and compares the resulting blocks or their text. The cases
 * cover structure and inline marks, dropped elements, and input that breaks off inside a dropped
 * element.
 */
import { htmlBlocks } from './html_blocks';

describe('htmlBlocks', () => {
  it('reads headings, paragraphs and numbered and bulleted items with their marked parts', () => {
    const blocks = htmlBlocks(
      `<h3>শিরোনাম</h3><p>প্রথম <b>মোটা</b> ও <em>বাঁকা</em> &amp; <a href="https://example.invalid/a?x=1&amp;y=2">লিংক</a></p>
       <ol><li>এক</li><li>দুই<br>লাইন</li></ol><ul><li>বিন্দু</li></ul>`,
    );
    // The white space between the paragraph and the list yields no block, the line break is a run
    // of its own, and the entity in the link's address is decoded.
    expect(blocks).toEqual([
      { kind: 'heading', level: 3, runs: [{ text: 'শিরোনাম' }] },
      {
        kind: 'paragraph',
        runs: [
          { text: 'প্রথম ' },
          { text: 'মোটা', bold: true },
          { text: ' ও ' },
          { text: 'বাঁকা', italic: true },
          { text: ' & ' },
          { text: 'লিংক', href: 'https://example.invalid/a?x=1&y=2' },
        ],
      },
      { kind: 'item', marker: '1.', runs: [{ text: 'এক' }] },
      { kind: 'item', marker: '2.', runs: [{ text: 'দুই' }, { text: '\n' }, { text: 'লাইন' }] },
      { kind: 'item', marker: '•', runs: [{ text: 'বিন্দু' }] },
    ]);
  });

  // The head also holds a title and a style, so their closing tags must not end the dropping
  // before </head> does.
  it('drops what could run or embed, with its content, and comments', () => {
    const text = htmlBlocks(
      `<head><title>t</title><style>p{}</style></head><p>আগে</p><script>alert("x")</script>
       <!-- <p>মন্তব্য</p> --><iframe src="https://x.invalid"><p>ভিতরে</p></iframe>
       <p onclick="steal()">পরে</p><img src=x onerror="steal()">`,
    )
      .flatMap((block) => block.runs.map((run) => run.text))
      .join('|');
    // The separator would reveal any extra run, even one made of white space.
    expect(text).toBe('আগে|পরে');
  });

  it('keeps an unclosed script from showing the rest of the text', () => {
    // The <p> inside the string must not start a block: without </script>, dropping lasts to the
    // end of the input.
    expect(htmlBlocks('<p>ক</p><script>let a = "<p>খ</p>"')).toEqual([
      { kind: 'paragraph', runs: [{ text: 'ক' }] },
    ]);
  });
});
