import * as z from 'zod/mini';

// Replies are small and each model is used a few times: compiling a parser for every model
// on its first reply (by evaluating generated code) costs more than it ever saves, and a
// strict content policy forbids it.
z.config({ jitless: true });
