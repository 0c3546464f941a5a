/** The file in which test processes note connections they blocked, for the teardown to report. */
export const BLOCKED_LOG = 'BACKEND_TEST_BLOCKED_LOG';
