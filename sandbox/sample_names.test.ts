// Sample data and test fixtures name nothing real: web and mail addresses use the loopback
// address or reserved example names.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { landOffices as offices } from './data/offices';

const ROOT = join(__dirname, '..');
const AREAS = ['src', 'tests', 'sandbox', 'scripts', 'bench', 'jest', 'lint', 'plugins', 'assets'];

/** Hosts that are no sample data: markup namespaces and the video player's own embed address. */
const NOT_SAMPLE_DATA = new Set(['www.w3.org', 'schemas.android.com', 'www.youtube-nocookie.com']);

const reserved = (host: string) =>
  /^(127\.0\.0\.1|localhost|10\.\d+\.\d+\.\d+)$/.test(host) ||
  /(^|\.)(example|invalid|test|localhost)$/i.test(host) ||
  /(^|\.)example\.(com|net|org)$/i.test(host);

/** Whether a host could be a real one: a name under a top-level domain, not reserved. */
const looksReal = (host: string) =>
  /\.[A-Za-z]{2,}$/.test(host) && !reserved(host) && !NOT_SAMPLE_DATA.has(host.toLowerCase());

function projectFiles(): string[] {
  const listed = execFileSync('git', ['ls-files', '-co', '--exclude-standard', ...AREAS], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return [...listed.split('\n').filter(Boolean), 'README.md'].filter((file) =>
    /\.(tsx?|jsx?|json|md|html|txt)$/.test(file),
  );
}

describe('sample names', () => {
  it('tells real hosts from reserved ones', () => {
    expect(
      [
        'deeds.fictive-land.org',
        'store.nowhere-vendor.net',
        'mail.no-post.com',
        'land-office.example',
      ].map(looksReal),
    ).toEqual([true, true, true, false]);
    expect(['auth.example.test', 'x.invalid', 'example.org', '127.0.0.1'].some(looksReal)).toBe(
      false,
    );
  });

  it('no web or mail address in the project names a real host', () => {
    const found: string[] = [];
    for (const file of projectFiles()) {
      let text: string;
      try {
        text = readFileSync(join(ROOT, file), 'utf8');
      } catch {
        continue; // listed but deleted in the working tree
      }
      for (const [, host] of text.matchAll(/\bhttps?:\/\/(?:[^/@\s"'`]*@)?([A-Za-z0-9.-]+)/g))
        if (looksReal(host)) found.push(`${file}: ${host}`);
      for (const [, host] of text.matchAll(/\b[\w.%+-]+@([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+)\b/g))
        if (looksReal(host)) found.push(`${file}: ${host}`);
    }
    expect(found).toEqual([]);
  });

  it("every office's web address is a reserved example one", () => {
    const hosts = new Set(offices.map((o) => o.website_url && new URL(o.website_url).hostname));
    expect([...hosts].filter((host) => host && looksReal(host))).toEqual([]);
  });
});
