// The loggers the level applies to are those that exist when it is set: load the SDKs first.
import 'firebase/auth';
import 'firebase/database';
import 'firebase/firestore';
import 'firebase/storage';

import { setLogLevel } from 'firebase/app';

// The SDKs warn about every write the rules refuse and every missing document an update meets,
// which these tests bring about on purpose; their errors still show.
setLogLevel('error');
