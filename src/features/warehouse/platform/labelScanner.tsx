import { Camera } from 'expo-camera';

import { openBottomSheet } from '@/core/ui/sheet/openBottomSheet';

import type { LabelScan } from '../logic/labelScan';
import { LabelCameraSheet } from '../sheets/LabelCameraSheet';

/**
 * The phone reads a label with its camera, in a sheet over the board. The permission is asked
 * of the system, which asks the person once; refused, the scan ends at once.
 */
export async function scanLabel(): Promise<LabelScan> {
  const permission = await Camera.requestCameraPermissionsAsync();
  if (!permission.granted) return { kind: 'refused' };
  const text = await openBottomSheet<string>(
    (frame) => <LabelCameraSheet onRead={(read) => frame.close(read)} />,
    { label: 'Σάρωση ετικέτας' },
  );
  return text === undefined ? { kind: 'closed' } : { kind: 'read', text };
}
