// Outside Jest, the app's modules still need the Node variants of the platform ports: an import
// that resolves into src/platform/<port> is answered from tests/platform/<port>, as in tests.
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const shipped = path.join(root, 'src', 'platform');
const nodeVariants = path.join(root, 'tests', 'platform');

type Resolve = (
  request: string,
  parent: { filename?: string } | undefined,
  ...rest: unknown[]
) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolve._resolveFilename;

moduleWithResolve._resolveFilename = function (request, parent, ...rest) {
  if (request.startsWith('.') && parent?.filename) {
    const target = path.resolve(path.dirname(parent.filename), request);
    if (target.startsWith(shipped + path.sep)) {
      const base = path.join(nodeVariants, path.relative(shipped, target));
      for (const candidate of [
        `${base}.node.ts`,
        `${base}.node.tsx`,
        path.join(base, 'index.node.ts'),
      ]) {
        if (fs.existsSync(candidate)) return candidate;
      }
    }
  }
  return resolve.call(this, request, parent, ...rest);
};
