'use strict';
// Tests run the Node variants of the platform ports, which live under tests/platform:
// an import of `src/platform/x` (or of a module inside it) resolves to
// `tests/platform/x/index.node.ts(x)` (or `x.node.ts(x)`) when one exists.
const fs = require('fs');
const path = require('path');
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

const nodeCandidates = (base) => [
  `${base}.node.ts`,
  `${base}.node.tsx`,
  path.join(base, 'index.node.ts'),
  path.join(base, 'index.node.tsx'),
];

module.exports = (request, options) => {
  if (request.startsWith('.')) {
    const shippedPorts = path.join(options.rootDir, 'src', 'platform');
    const nodePorts = path.join(options.rootDir, 'tests', 'platform');
    const target = path.resolve(options.basedir, request);
    if (target.startsWith(shippedPorts + path.sep)) {
      const base = path.join(nodePorts, path.relative(shippedPorts, target));
      for (const candidate of nodeCandidates(base)) {
        if (fs.existsSync(candidate)) return candidate;
      }
    }
  }
  return presetResolver(request, options);
};
