/*
 * Runs the session-switch scenario on a newly seeded memory backend per case.
 */
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';

import { describeSessionSwitch, twoCompanies } from '../testing/sessionSwitch';

describeSessionSwitch('memory backend', async () => createMemoryBackend({ seed: twoCompanies() }));
