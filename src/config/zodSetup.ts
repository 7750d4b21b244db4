import * as z from 'zod/mini';

// The app's policy allows no eval: zod's compiled fast path would only probe for it and fail.
// Imported before any schema is built, since each schema decides at construction.
z.config({ jitless: true });
