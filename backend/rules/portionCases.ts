/** What the warehouse writes into shipment portions, and the CMR address on the company's own portal shipments. */
import { withCmrEntry } from '@/features/warehouse/records/cmrEntries';

import { type DatabaseCheck, read, remove, set, update } from './databaseOperations';
import {
  foreignPortal,
  listedEntry,
  officeEntry,
  ownPortal,
  portionsPath,
  rowsPath,
  seed,
  unownedPortal,
  year,
} from './databaseSeed';
import {
  arrivalPortionPatch,
  cmrFieldsPatch,
  cmrPortionPatch,
  newCmrEntry,
  portalPatch,
  storageUrl,
  utcNow,
} from './databaseWrites';
import {
  accountant,
  admin,
  companyA,
  companyB,
  noProfile,
  outsider,
  signedOut,
  user,
} from './people';
import { allowed, denied } from './ruleCase';

/**
 * The portions of the seed by key, for one company and one year. The type is widened on purpose:
 * the seeded portions differ in shape (older single-file keys, a list, an office map), and a plain
 * record of unknown values lets `appListing` look any of them up by a string key.
 */
const storedPortions: Readonly<Record<string, unknown>> =
  seed.companies[companyA].years[year].meridies;

/** The app's own `cmrFiles` write on a portion of the seed: its stored entries and the new one. */
function appListing(key: string): unknown {
  // The cast is unchecked, so `key` must be a portion of the seed. A key such as "gone" would give
  // undefined, and reading `cmrFiles` from it would throw while the table of cases is being built,
  // which stops the whole test file from loading instead of failing one case.
  const portion = storedPortions[key] as Record<string, unknown>;
  // The whole portion goes in besides its `cmrFiles`, because an older document may sit in
  // single-file keys on the portion itself: for m1 the list is expected to start with that
  // document. Building the value with the app's own function ties the rules to the app. If the app
  // starts to write entries in another shape that the rules do not accept, the "as the app does"
  // cases fail.
  return withCmrEntry(portion, portion.cmrFiles, newCmrEntry);
}

/**
 * Only the address differs from an entry that is accepted elsewhere in the table; the name,
 * storage path, size and time are kept. A refusal therefore comes from the address and not from
 * some other malformed key. Most refused cases below are built this way, as a valid write with one
 * thing changed.
 */
const evilEntry = { ...newCmrEntry, url: 'https://evil.example/phish.pdf' };

/** More than any text of a portion may hold. */
const twoMegabytes = 'x'.repeat(2 * 1024 * 1024);

/**
 * Many cases write to the same seeded portions, and some are allowed. `check` must therefore judge
 * each case against the unchanged seed. If the CMR listed on m1 by an early case were kept, the
 * later case that marks m1 as uploaded without a listed CMR would no longer describe its portion,
 * and the order of the table would start to matter.
 */
export function describePortionRules(check: DatabaseCheck): void {
  // Three things are open to the warehouse here: the arrival (status, day and change time
  // together), the CMR list, which may only grow, and the CMR keys that go with a listed entry.
  // The portion must already exist, so the same patches are refused on "gone". Creating, replacing
  // or deleting a portion stays with the office, and even an admin is refused the deletion.
  describe('the warehouse writes only its own keys of an existing portion', () => {
    // Gives the path of one portion, so `portion('m4')` followed by "/cmrFiles/0" reaches the
    // first entry of its list. The same string also serves as a key in an update at the database
    // root, where one write touches a portion and a row together.
    const portion = (key: string) => `${portionsPath}/${key}`;
    // `update` merges the given keys and removes those set to null, while `set` replaces the whole
    // node, so a `set` on `cmrFiles` must repeat the stored entries. The Realtime Database keeps
    // an array as children 0, 1, 2 and so on. Hence `{ 1: newCmrEntry }` is a list whose entry 0
    // was dropped, "cmrFiles/50" is a 51st entry, and "cmrFiles/10000" is entry 10,001. On m1 the
    // older document must come first, with its own address; m2 has none, so there the new entry
    // stands alone. Stored office entries may have another shape, but only as long as they are
    // written back unchanged.
    it.each([
      allowed(
        user,
        'register the arrival in the portion',
        update(portion('m1'), arrivalPortionPatch),
      ),
      allowed(
        user,
        'list an uploaded CMR and drop the older keys',
        update(portion('m1'), cmrPortionPatch),
      ),
      allowed(
        admin,
        'list an uploaded CMR',
        update(portion('m2'), { ...cmrPortionPatch, cmrFiles: [cmrPortionPatch.cmrFiles[1]] }),
      ),
      allowed(
        user,
        'rewrite cmrFiles in a transaction, the older document first',
        set(`${portion('m1')}/cmrFiles`, cmrPortionPatch.cmrFiles),
      ),
      // The older keys may hold an empty name, which the first entry keeps as it was.
      allowed(
        user,
        'start the list with an older document whose name is empty',
        set(`${portion('m1')}/cmrFiles`, [
          { ...cmrPortionPatch.cmrFiles[0], name: '' },
          cmrPortionPatch.cmrFiles[1],
        ]),
      ),
      allowed(
        user,
        'write back an office entry of its own shape, then the new one',
        set(`${portion('m3')}/cmrFiles`, [officeEntry, newCmrEntry]),
      ),
      allowed(
        user,
        'add to an office map of entries with keys and sizes of its own, as the app does',
        set(`${portion('m5')}/cmrFiles`, appListing('m5')),
      ),
      allowed(
        user,
        'add to a list the app made, as the app does',
        set(`${portion('m4')}/cmrFiles`, appListing('m4')),
      ),
      allowed(
        user,
        'start the list with the older document, as the app does',
        set(`${portion('m1')}/cmrFiles`, appListing('m1')),
      ),
      denied(
        user,
        'append an entry pointing outside the bucket',
        set(`${portion('m4')}/cmrFiles`, [listedEntry, evilEntry]),
      ),
      denied(
        user,
        "append an entry of another project's bucket",
        set(`${portion('m4')}/cmrFiles`, [
          listedEntry,
          {
            ...newCmrEntry,
            url: newCmrEntry.url.replace(/\/b\/[^/]+\//, '/b/attacker-project.appspot.com/'),
          },
        ]),
      ),
      denied(
        user,
        "append an entry of another company's CMR folder",
        set(`${portion('m4')}/cmrFiles`, [
          listedEntry,
          { ...newCmrEntry, url: storageUrl(companyB, '9001/1_CMR.pdf') },
        ]),
      ),
      denied(
        user,
        'append an entry whose storage path is outside the CMR folder',
        set(`${portion('m4')}/cmrFiles`, [
          listedEntry,
          { ...newCmrEntry, storagePath: `companies/${companyA}/other/x.pdf` },
        ]),
      ),
      denied(
        user,
        'rewrite the address of a listed entry',
        update(`${portion('m4')}/cmrFiles/0`, { url: 'javascript:alert(1)' }),
      ),
      denied(
        user,
        'rewrite the address of an office entry',
        set(`${portion('m5')}/cmrFiles/office1`, { ...officeEntry, url: 'javascript:alert(1)' }),
      ),
      denied(
        user,
        "replace the office's whole list with one entry",
        set(`${portion('m4')}/cmrFiles`, [newCmrEntry]),
      ),
      denied(
        user,
        'drop a listed entry and keep the new one',
        set(`${portion('m4')}/cmrFiles`, { 1: newCmrEntry }),
      ),
      denied(
        user,
        'start the list without the older document',
        set(`${portion('m1')}/cmrFiles`, [newCmrEntry]),
      ),
      denied(
        user,
        'start the list with another address for the older document',
        set(`${portion('m1')}/cmrFiles`, [
          { name: 'old.pdf', url: newCmrEntry.url, storagePath: '', size: 0, uploadedAt: '' },
          newCmrEntry,
        ]),
      ),
      denied(
        user,
        'remove the older single-file keys without listing them',
        update(portion('m1'), {
          cmrFileUrl: null,
          cmrFileName: null,
          cmrStoragePath: null,
          cmrFileSize: null,
        }),
      ),
      denied(user, 'list a 51st entry', set(`${portion('m4')}/cmrFiles/50`, newCmrEntry)),
      denied(
        user,
        'rewrite the name of an office entry beyond 500 characters',
        set(`${portion('m3')}/cmrFiles`, [{ ...officeEntry, name: `${officeEntry.name}!` }]),
      ),
      denied(
        user,
        'give an office entry a key it did not have',
        set(`${portion('m3')}/cmrFiles`, [{ ...officeEntry, url: 'u', extra: 'x' }]),
      ),
      ...(
        [
          ['a 2 MB name', { name: twoMegabytes }],
          ['a 2 MB address', { url: twoMegabytes }],
          ['a 2 MB storage path', { storagePath: twoMegabytes }],
          ['a size as text', { size: '48211' }],
          ['a negative size', { size: -1 }],
          ['an upload time as a number', { uploadedAt: 1736925302123 }],
          ['a key of its own', { by: 'me' }],
        ] as const
      ).map(([what, change]) =>
        denied(
          user,
          `list a new entry with ${what}`,
          set(`${portion('m2')}/cmrFiles`, [{ ...newCmrEntry, ...change }]),
        ),
      ),
      denied(
        user,
        'list more than 10,000 entries',
        set(`${portion('m2')}/cmrFiles/10000`, newCmrEntry),
      ),
      allowed(
        user,
        'list a folded older document without name, path or time',
        set(`${portion('m1')}/cmrFiles`, [
          {
            name: 'CMR',
            url: 'https://files.example/old.pdf',
            storagePath: '',
            size: 0,
            uploadedAt: '',
          },
          newCmrEntry,
        ]),
      ),
      allowed(
        user,
        'write the CMR keys besides the stored list',
        update(portion('m3'), cmrFieldsPatch),
      ),
      denied(
        user,
        'mark a portion without listed CMR as uploaded (a false CMR tag)',
        update(portion('m1'), cmrFieldsPatch),
      ),
      denied(
        user,
        'write cmrFiles as a map of its own keys',
        set(`${portion('m1')}/cmrFiles`, { a: newCmrEntry }),
      ),
      denied(user, 'remove the CMR list', set(`${portion('m1')}/cmrFiles`, null)),
      denied(
        user,
        'rewrite cmrFiles of a deleted portion',
        set(`${portion('gone')}/cmrFiles`, [newCmrEntry]),
      ),
      denied(
        accountant,
        'rewrite cmrFiles in a transaction',
        set(`${portion('m1')}/cmrFiles`, [newCmrEntry]),
      ),
      denied(accountant, 'register the arrival', update(portion('m1'), arrivalPortionPatch)),
      denied(outsider, 'register the arrival', update(portion('m1'), arrivalPortionPatch)),
      denied(signedOut, 'list an uploaded CMR', update(portion('m1'), cmrPortionPatch)),
      denied(
        user,
        'register the arrival of a deleted portion',
        update(portion('gone'), arrivalPortionPatch),
      ),
      denied(user, 'list a CMR on a deleted portion', update(portion('gone'), cmrPortionPatch)),
      denied(
        user,
        'set another portion status',
        update(portion('m1'), { ...arrivalPortionPatch, status: 'DELIVERED' }),
      ),
      denied(
        user,
        'write the arrival day in another form',
        update(portion('m1'), { ...arrivalPortionPatch, arrivalDate: '15/01/2025' }),
      ),
      denied(
        user,
        'write the change time in UTC form',
        update(portion('m1'), { ...arrivalPortionPatch, updatedAt: utcNow }),
      ),
      denied(
        user,
        'write a CMR entry that is not a map',
        update(portion('m1'), { ...cmrPortionPatch, cmrFiles: ['https://files.example/new.pdf'] }),
      ),
      denied(user, 'clear the uploaded flag', update(portion('m1'), { cmrUploaded: false })),
      denied(
        user,
        'set a delivered portion back to arrived',
        update(portion('m6'), arrivalPortionPatch),
      ),
      denied(
        user,
        'rewrite the arrival day alone',
        update(portion('m3'), { arrivalDate: '2020-01-01' }),
      ),
      ...['m1', 'm3', 'm4'].map((key) =>
        denied(
          user,
          `backdate the change time of portion ${key} alone`,
          update(portion(key), { updatedAt: '1999-01-01T00:00:00.000' }),
        ),
      ),
      denied(
        user,
        'backdate the upload time alone',
        update(portion('m4'), { cmrUploadedAt: '1999-01-01T00:00:00.000' }),
      ),
      denied(
        user,
        'write an upload time other than the change time',
        update(portion('m4'), { ...cmrFieldsPatch, cmrUploadedAt: '1999-01-01T00:00:00.000' }),
      ),
      denied(
        user,
        'tag a row CMR with an uploaded flag and no entry',
        update('', {
          [`${portion('m2')}/cmrUploaded`]: true,
          [`${rowsPath}/dated/hasCmr`]: true,
        }),
      ),
      denied(
        user,
        'write an older single-file key',
        update(portion('m1'), { cmrFileUrl: 'https://files.example/x.pdf' }),
      ),
      denied(user, 'renumber the portion', update(portion('m1'), { meridaNumber: '2002' })),
      denied(user, 'write a key of its own', update(portion('m1'), { invoiced: true })),
      denied(
        user,
        'mark the portion arrived without the change time',
        update(portion('m1'), { status: 'ARRIVED' }),
      ),
      denied(
        user,
        'write the arrival day without the arrival',
        update(portion('m1'), { arrivalDate: '2025-01-15' }),
      ),
      denied(
        user,
        'write an arrival day that is no calendar day',
        update(portion('m1'), { ...arrivalPortionPatch, arrivalDate: '2025-13-40' }),
      ),
      denied(outsider, 'list an uploaded CMR', update(portion('m1'), cmrPortionPatch)),
      denied(
        user,
        'move the portion to other bookings',
        update(portion('m1'), { bookingIds: ['b2'] }),
      ),
      denied(user, 'replace the whole portion', set(portion('m1'), { status: 'ARRIVED' })),
      denied(admin, 'delete a portion', remove(portion('m1'))),
      denied(
        user,
        'write a booking',
        update(`companies/${companyA}/years/${year}/bookings/b1`, { connectId: 'cn2' }),
      ),
      denied(
        admin,
        'write a portal connection',
        update(`companies/${companyA}/connect/cn1`, { portalSlug: foreignPortal }),
      ),
      denied(
        admin,
        'write the team directory',
        update(`companies/${companyA}/team/${user.uid}`, { role: 'admin' }),
      ),
    ])('$name', check);
  });

  // A portal belongs to the company it names, and that name is compared with the company in the
  // token. `unownedPortal` names none, and `claimsOf(noProfile)` is empty, so both sides of the
  // comparison are missing. The rules must not take two missing values for a match, which is why
  // this pair has a case of its own. Writing the company into the portal, which would make the
  // match true, is refused as well.
  describe("the CMR address reaches only the company's own portal shipments", () => {
    // Gives the path of one shipment in a portal. The ids matter: b1 is in the company's own
    // portal, b9 in the foreign one and b5 in the one without a company. There is no b7, so that
    // case shows that the mirror changes existing shipments and does not create them.
    const shipment = (portal: string, id: string) => `portals/${portal}/shipments/${id}`;
    // In a Cloud Storage download address the object path is percent-encoded, so its slashes
    // appear as "%2F"; replacing "%2Fcmr%2F" moves the file to another folder and leaves the rest
    // valid. The pattern "/b/…/" swaps only the bucket name. The address with the company in its
    // query points at object "a" in bucket "x", and the text "/o/companies%2F094000001%2Fcmr%2F"
    // occurs only after the question mark. A rule that merely searched the address for that text
    // would accept it, so the bucket and path have to be matched at their place.
    it.each([
      allowed(user, 'mirror the CMR address', update(shipment(ownPortal, 'b1'), portalPatch)),
      denied(
        user,
        "mirror an address of another project's bucket",
        update(shipment(ownPortal, 'b1'), {
          ...portalPatch,
          cmrUrl: portalPatch.cmrUrl.replace(/\/b\/[^/]+\//, '/b/attacker-project.appspot.com/'),
        }),
      ),
      allowed(admin, 'mirror the CMR address', update(shipment(ownPortal, 'b1'), portalPatch)),
      denied(accountant, 'mirror the CMR address', update(shipment(ownPortal, 'b1'), portalPatch)),
      denied(
        outsider,
        "mirror into another company's portal",
        update(shipment(ownPortal, 'b1'), portalPatch),
      ),
      denied(
        user,
        "mirror into another company's portal",
        update(shipment(foreignPortal, 'b9'), portalPatch),
      ),
      denied(
        user,
        'mirror into a portal that names no company',
        update(shipment(unownedPortal, 'b5'), portalPatch),
      ),
      denied(
        noProfile,
        'mirror into a portal that names no company',
        update(shipment(unownedPortal, 'b5'), portalPatch),
      ),
      denied(signedOut, 'mirror the CMR address', update(shipment(ownPortal, 'b1'), portalPatch)),
      denied(
        user,
        'mirror into a shipment that does not exist',
        update(shipment(ownPortal, 'b7'), portalPatch),
      ),
      denied(
        user,
        'change the shipment status',
        update(shipment(ownPortal, 'b1'), { ...portalPatch, status: 'DELIVERED' }),
      ),
      denied(
        user,
        'write the address as a number',
        update(shipment(ownPortal, 'b1'), { ...portalPatch, cmrUrl: 1 }),
      ),
      denied(
        user,
        'mirror an address outside Cloud Storage',
        update(shipment(ownPortal, 'b1'), {
          ...portalPatch,
          cmrUrl: 'https://files.example/x.pdf',
        }),
      ),
      denied(
        user,
        "mirror another company's stored file",
        update(shipment(ownPortal, 'b1'), {
          ...portalPatch,
          cmrUrl: storageUrl(companyB, '9001/1_CMR.pdf'),
        }),
      ),
      denied(
        user,
        'mirror a stored file outside the CMR folder',
        update(shipment(ownPortal, 'b1'), {
          ...portalPatch,
          cmrUrl: portalPatch.cmrUrl.replace('%2Fcmr%2F', '%2Fother%2F'),
        }),
      ),
      denied(
        user,
        'mirror an address that names the company only in its query',
        update(shipment(ownPortal, 'b1'), {
          ...portalPatch,
          cmrUrl: `https://firebasestorage.googleapis.com/v0/b/x/o/a?alt=media&token=/o/companies%2F${companyA}%2Fcmr%2F`,
        }),
      ),
      denied(user, 'read the shipment', read(shipment(ownPortal, 'b1'))),
      denied(
        user,
        'claim a portal by writing its company',
        update(`portals/${unownedPortal}`, { companyAfm: companyA }),
      ),
    ])('$name', check);
  });
}
