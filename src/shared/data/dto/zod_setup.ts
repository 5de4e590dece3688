import { z } from 'zod';

// The schema library probes whether it may compile parsers with `new Function`; under the app's
// Content-Security-Policy the probe fails quietly but is reported as a violation. The app's
// answers are small, so the interpreted parsers serve as well.
z.config({ jitless: true });
