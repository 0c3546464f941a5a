import { type BarcodeType, CameraView } from 'expo-camera';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { fontFor } from '@/core/theme/fonts';
import { Space, TextSize } from '@/core/theme/scale';
import { sheetText } from '@/core/ui/sheet/sheetText';

const LABEL_TYPES: BarcodeType[] = ['code128', 'qr', 'datamatrix'];

/** The camera's square in the sheet: room for a label held at arm's length. */
const VIEW_HEIGHT = 280;

/** The camera in a sheet: the first label it reads ends the scan. */
export function LabelCameraSheet({ onRead }: { readonly onRead: (text: string) => void }) {
  // The camera reports the same label many times a second; only the first counts.
  const read = useRef(false);
  return (
    <View style={styles.body}>
      <Text accessibilityRole="header" style={styles.title}>
        Σάρωση ετικέτας
      </Text>
      <Text style={styles.hint}>Στρέψε την κάμερα στον κωδικό της ετικέτας.</Text>
      <View style={styles.frame}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: LABEL_TYPES }}
          onBarcodeScanned={({ data }) => {
            if (read.current || data === '') return;
            read.current = true;
            onRead(data);
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: sheetText.body,
  title: sheetText.title,
  hint: {
    fontFamily: fontFor(),
    fontSize: TextSize.small,
    color: AppColors.muted,
    paddingHorizontal: Space.xl,
    marginTop: Space.xxs,
    marginBottom: Space.lg,
  },
  frame: {
    height: VIEW_HEIGHT,
    marginHorizontal: Space.xl,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: AppColors.ink,
  },
});
