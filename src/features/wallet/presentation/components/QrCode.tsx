import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { create } from 'qrcode/lib/core/qrcode';

/** One horizontal run of dark modules: row, first column and length, in modules. */
export interface DarkRun {
  readonly row: number;
  readonly col: number;
  readonly length: number;
}

/** The QR symbol of `text` (automatic version) as dark runs per row; null when the text cannot be encoded. */
export function qrRuns(text: string, level: 'L' | 'M' | 'Q' | 'H'): { size: number; runs: DarkRun[] } | null {
  let modules: { size: number; data: Uint8Array };
  try {
    ({ modules } = create(text, { errorCorrectionLevel: level }));
  } catch {
    return null;
  }
  const { size, data } = modules;
  const runs: DarkRun[] = [];
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      const start = col;
      while (col + 1 < size && data[row * size + col + 1]) col++;
      runs.push({ row, col: start, length: col - start + 1 });
    }
  }
  return { size, runs };
}

/**
 * A QR symbol (error-correction level L) of `value`, black on white, at most `size` points wide.
 * Each module is a whole number of points so rows meet without seams; text that cannot be encoded
 * (too long for any version) draws nothing.
 */
export function QrCode({ value, size, testID }: { value: string; size: number; testID?: string }) {
  const symbol = useMemo(() => qrRuns(value, 'L'), [value]);
  if (!symbol) return null;
  const cell = Math.max(1, Math.floor(size / symbol.size));
  const side = cell * symbol.size;
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="QR code"
      style={[styles.symbol, { width: side, height: side }]}
    >
      {symbol.runs.map((r) => (
        <View
          key={`${r.row}-${r.col}`}
          style={[
            styles.dark,
            { top: r.row * cell, left: r.col * cell, width: r.length * cell, height: cell },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  symbol: { backgroundColor: '#FFFFFF' },
  dark: { position: 'absolute', backgroundColor: '#000000' },
});
