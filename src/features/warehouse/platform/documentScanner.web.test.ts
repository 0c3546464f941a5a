/*
 * Drives the browser variant of the scan with a fake file input in place of the DOM. The fake is
 * handed to scanCmrPages through its picker parameter; the test then plays the user by dispatching
 * change or cancel, and that event settles the promise.
 */
import { scanCmrPages } from './documentScanner.web';

/** A file input that the test answers, as the browser's picker would. */
function picker() {
  // A real EventTarget, so the listeners scanCmrPages registers do run on dispatch.
  const input = Object.assign(new EventTarget(), {
    type: '',
    accept: '',
    multiple: false,
    files: null as File[] | null,
    click: jest.fn(),
  });
  return {
    input,
    doc: { createElement: () => input } as unknown as Pick<Document, 'createElement'>,
    pick(files: File[]) {
      // Set before the event goes out, since the change listener reads input.files while it runs.
      input.files = files;
      input.dispatchEvent(new Event('change'));
    },
  };
}

const file = (name: string, text: string) => new File([text], name, { type: 'image/jpeg' });

describe('scanCmrPages in a browser', () => {
  it('opens a picker for several JPEG or PNG images and gives them in the order listed', async () => {
    const { input, doc, pick } = picker();
    // Not awaited yet: the promise settles only after pick. The listeners are already attached
    // here, because a Promise executor runs synchronously.
    const scanned = scanCmrPages(doc);
    expect(input).toMatchObject({ type: 'file', accept: 'image/jpeg,image/png', multiple: true });
    expect(input.click).toHaveBeenCalled();
    pick([file('b.jpg', 'B'), file('a.jpg', 'A')]);
    const pages = (await scanned) ?? [];
    expect(pages.map((page) => page.name)).toEqual(['b.jpg', 'a.jpg']);
    expect(new TextDecoder().decode(await pages[1]!.read())).toBe('A');
  });

  it.each([
    [
      'closed without a file',
      (p: ReturnType<typeof picker>) => p.input.dispatchEvent(new Event('cancel')),
    ],
    ['answered with no file', (p: ReturnType<typeof picker>) => p.pick([])],
  ])('gives nothing when %s', async (_, answer) => {
    const p = picker();
    const scanned = scanCmrPages(p.doc);
    answer(p);
    expect(await scanned).toBeNull();
  });
});
