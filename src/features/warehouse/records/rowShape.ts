import { describeRecord, Field } from '@/core/records/recordShape';

import { NOTE_KEYS, type NoteKey } from './enimRow';

const note = Field.text({ max: 20000 });
const notes = Object.fromEntries(NOTE_KEYS.map((key) => [key, note])) as Record<
  NoteKey,
  typeof note
>;
const office = Field.text({ write: 'office' });

/**
 * A row of the warehouse board. The office writes the consignment's own keys; the warehouse
 * writes the status, the arrival day, the delivery notes, the CMR marker and who changed the row.
 */
export const RowShape = describeRecord(
  'board row',
  'companies/{afm}/years/{year}/enimerosi/weeks/{week}/rows/{row}',
  {
    id: office,
    meridaId: office,
    pelatis: office,
    xora: office,
    kola: office,
    sysk: office,
    kila: office,
    pAfx: office,
    pPar: office,
    par: office,
    katast: Field.text(),
    /** "dd/MM". */
    afx: Field.text(),
    notes: Field.map(notes),
    hasCmr: Field.flag(),
    lastChangedBy: Field.text(),
    lastChangedAt: Field.stamp(),
    seenBy: Field.map({ warehouse: Field.stamp() }),
  },
);
