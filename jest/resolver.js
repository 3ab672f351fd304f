'use strict';
// Tests run the Node variants of the platform ports: for a relative import,
// a sibling `x.node.ts(x)` (or `x/index.node.ts`) wins over the preset's choice.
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
    const base = path.resolve(options.basedir, request);
    for (const candidate of nodeCandidates(base)) {
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return presetResolver(request, options);
};
