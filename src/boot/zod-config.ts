import { z } from 'zod';

// zod compiles a parser of its own (through `new Function`) for each object
// schema the first time it parses. The app parses each answer a few times at
// most, where building that code costs more than it saves, and on the phone
// there is no JIT for it to pay off in. Set before any schema is made: zod
// reads the setting when a schema is built.
z.config({ jitless: true });
