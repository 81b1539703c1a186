import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { PlumoraButton } from '@/core/presentation/widgets/PlumoraButton';
import { lostMintTexts, type MintCheck } from './lostMint';

/** In place of "Mint Your Moment" while a lost mint is checked, or could not be: what is known, and "Check again". */
export function MintCheckNote({
  check,
  onCheckAgain,
  style,
}: {
  check: Exclude<MintCheck, 'idle'>;
  onCheckAgain: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[s.note, style]} testID="mint-check">
      <Text style={s.text}>{check === 'checking' ? lostMintTexts.checking : lostMintTexts.unconfirmed}</Text>
      {check === 'unconfirmed' ? (
        <PlumoraButton label={lostMintTexts.checkAgain} onTap={onCheckAgain} />
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  note: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  text: { color: '#DDDDDD', fontSize: 15, textAlign: 'center' },
});
