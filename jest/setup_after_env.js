'use strict';
// Runs after the preset's setup: put Node's fetch family back in place.
Object.assign(globalThis, globalThis.__nodeWeb);
