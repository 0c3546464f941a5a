/*
 * Checks how a CMR document is named and where it is stored: the number is chosen first, then
 * stamped into a file name, which the storage path cleans and puts under the number's folder.
 */
import { cmrFileName, cmrNumber, cmrStoragePath, safeFileName } from './cmrNames';

/**
 * Local time, 9 January. The paths below contain 1736399159000, which is this moment only at
 * UTC+2, so they depend on the time zone of the run.
 */
const NOW = new Date(2025, 0, 9, 7, 5, 59);

describe('the CMR file name and storage path', () => {
  it.each<[string, unknown, string]>([
    ['the portion number', { meridaNumber: ' 25-0075 ' }, '25-0075'],
    ['the number stored as a number', { meridaNumber: 750 }, '750'],
    ['the link when the portion has no number', { status: 'PLANNED' }, '-Mx1'],
    ['the link when the number is blank', { meridaNumber: '  ' }, '-Mx1'],
  ])('names the file after %s', (_, portion, number) => {
    expect(cmrNumber(portion, '-Mx1')).toBe(number);
  });

  it('stamps the name with the local day and 24-hour time', () => {
    expect(cmrFileName('25-0075', new Date(2025, 11, 31, 23, 9))).toBe(
      'CMR_25-0075_20251231_2309.pdf',
    );
    expect(cmrFileName('1', NOW)).toBe('CMR_1_20250109_0705.pdf');
  });

  // The folder keeps the number's characters while the file part replaces them: "ΑΒ 12" becomes
  // "___12" after "CMR_". For "//" the folder falls back to "_".
  it.each<[string, string, string]>([
    ['a plain number', '25-0075', 'cmr/25-0075/1736399159000_CMR_25-0075_20250109_0705.pdf'],
    [
      'Greek letters and blanks, kept in the folder only',
      'ΑΒ 12',
      'cmr/ΑΒ 12/1736399159000_CMR____12_20250109_0705.pdf',
    ],
    ['a slash, which nests', '25/0075', 'cmr/25/0075/1736399159000_CMR_25_0075_20250109_0705.pdf'],
    [
      'doubled and outer slashes',
      '/25//0075/',
      'cmr/25/0075/1736399159000_CMR__25__0075__20250109_0705.pdf',
    ],
    ['slashes alone', '//', 'cmr/_/1736399159000_CMR____20250109_0705.pdf'],
  ])('stores %s without an empty segment', (_, number, path) => {
    const stored = cmrStoragePath('cmr', number, NOW.getTime(), cmrFileName(number, NOW));
    expect(stored).toBe(path);
    // An empty segment would make the recorded path differ from the stored object's.
    expect(stored.split('/')).not.toContain('');
  });

  it('keeps only letters A–Z, digits, ".", "_" and "-" in the file part', () => {
    // Ωμέγα, blank, é, slash, blank, # : ten characters, ten "_".
    expect(safeFileName('CMR_Ωμέγα é/ #1.pdf')).toBe(`CMR_${'_'.repeat(10)}1.pdf`);
  });
});
