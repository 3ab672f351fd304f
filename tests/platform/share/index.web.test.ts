// The preview's share: the browser's share sheet when it has one, else the clipboard, and the
// user is told which happened.
import { COPIED_TEXT, NOT_COPIED_TEXT, share } from '../../../src/platform/share/index.web';
import { toastControl } from '../toast/index.node';

/**
 * The name AbortError is what tells a sheet closed by the user from one that failed: a plain Error
 * is expected to lead to the clipboard instead.
 */
const abort = () => new DOMException('closed', 'AbortError');

let copied: string[];
/**
 * Replaces navigator with one holding only what the case needs. Without a sheet the share key is
 * absent altogether, not merely undefined. The clipboard hook runs before the text is recorded, so
 * a hook that throws leaves copied empty.
 */
function browser({ sheet, clipboard }: { sheet?: () => Promise<void>; clipboard?: () => never }) {
  copied = [];
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      ...(sheet ? { share: sheet } : {}),
      clipboard: {
        writeText: async (text: string) => {
          clipboard?.();
          copied.push(text);
        },
      },
    },
  });
}

/**
 * Read while the file loads, before a case replaces navigator, so that afterAll can put it back.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeEach(() => toastControl.reset());
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('sharing in the web preview', () => {
  it.each([
    ['no share sheet', undefined, 'copied', [COPIED_TEXT]],
    [
      'a sheet that refuses',
      () => Promise.reject(new Error('not allowed')),
      'copied',
      [COPIED_TEXT],
    ],
    ['a sheet that shares', () => Promise.resolve(), 'shared', []],
  ] as const)(
    'with %s: the outcome, and what the user is told',
    async (_name, sheet, outcome, toasts) => {
      browser({ sheet });
      await expect(share.shareText('officer text', 'Subject')).resolves.toBe(outcome);
      expect(copied).toEqual(outcome === 'copied' ? ['officer text'] : []);
      expect(toastControl.shown().map((t) => t.message)).toEqual(toasts);
    },
  );

  it('copies nothing and says nothing when the user closes the sheet', async () => {
    browser({ sheet: () => Promise.reject(abort()) });
    await expect(share.shareText('text', 'Subject')).resolves.toBe('dismissed');
    // A closed sheet must not fall through to the clipboard, so both lists stay empty.
    expect([copied, toastControl.shown()]).toEqual([[], []]);
  });

  it('says so when the clipboard refuses, and still fails', async () => {
    browser({
      clipboard: () => {
        throw new Error('denied');
      },
    });
    // Awaiting the rejection first means the toast check looks at the finished attempt.
    await expect(share.shareText('text', 'Subject')).rejects.toThrow('denied');
    expect(toastControl.shown()).toEqual([{ message: NOT_COPIED_TEXT, kind: 'error' }]);
  });
});
