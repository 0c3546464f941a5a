// The Admin SDK looks for Google's metadata server to find its credentials; here the emulators
// need none, and the look-up would try to leave the machine.
process.env.METADATA_SERVER_DETECTION ??= 'none';
