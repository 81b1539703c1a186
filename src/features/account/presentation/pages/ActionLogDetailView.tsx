/*
 * Shows one action record, taken from the route parameters rather than from a provider, so the
 * page makes no request of its own. The parameters are rebuilt into a record on each render, and
 * its fields fill labelled groups split by dividers. A button beside the transaction ID copies it
 * and reports the result in an alert.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/platform/theme/colors';
import { MaterialCommunityIcon } from '@/core/platform/theme/icons/appIcons';
import { copyToClipboard } from '@/core/platform/clipboard/clipboard';
import { textRole } from '@/core/platform/theme/styles';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { AppBar } from '@/core/presentation/widgets/AppBar';
import { PlumoraAlert } from '@/core/presentation/widgets/overlay/PlumoraAlert';
import { unawaited } from '@/core/utils/crashRouting';
import { ActionLog } from '../../data/models/actionLog';
import { actionLogType } from '../components/actionLogTime';

type Props = NativeStackScreenProps<RootStackParamList, 'ActionLogDetailView'> & {
  /** Puts a text on the clipboard (the system clipboard when absent). */
  copy?: (text: string) => Promise<void>;
};

/** The record the page was opened with; a malformed one shows as empty rather than failing. */
function recordOf(params: unknown): ActionLog {
  // Typed as unknown because route parameters are plain data at run time. Missing parameters give
  // undefined here instead of throwing, and fromJson then decides whether that is acceptable.
  const raw = (params as { log?: unknown } | undefined)?.log;
  try {
    // The counterpart of the log.toJson() call in ActionLogsView: a field must pass through both
    // conversions to reach this page.
    return ActionLog.fromJson(raw);
  } catch {
    // The empty strings keep the page drawable, with a blank title and blank ID groups.
    return new ActionLog({ id: '', txId: '', chain: '' });
  }
}

/** One action record in full. */
export function ActionLogDetailView({ route, copy = copyToClipboard }: Props) {
  const log = recordOf(route.params);
  // Waits for the copy before announcing it, so "Copied to clipboard." is not shown for a rejected
  // copy. The rejection is caught here and becomes the error alert, with its cause dropped.
  const copyTxId = async () => {
    try {
      await copy(log.txId);
      new PlumoraAlert({ message: 'Copied to clipboard.' }).show();
    } catch {
      new PlumoraAlert({ message: 'Unable to copy right now.', isError: true }).show();
    }
  };
  // "NA" replaces a null or undefined block ID or DC ID, but an empty string is shown as it is,
  // because ?? does not treat it as missing. The timestamp is printed unformatted, unlike in the
  // list, which passes it through actionLogTime.
  return (
    <View style={styles.page} testID="action-log-detail-view">
      <AppBar title={log.txId} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.line}>
          <Group label="Transaction ID" value={log.txId} />
          <Pressable
            testID="copy-tx-id"
            accessibilityRole="button"
            accessibilityLabel="Copy transaction ID"
            hitSlop={8}
            onPress={() => unawaited(copyTxId())}
          >
            <MaterialCommunityIcon name="content-copy" size={22} color={AppColors.white} />
          </Pressable>
        </View>
        <Divider />
        <View style={styles.line}>
          <Group label="Transaction Type" value={actionLogType(log.transactionType)} />
          <View style={styles.vertical} />
          <Group label="Timestamp" value={log.timestamp ?? ''} />
        </View>
        <Divider />
        <Group label="Block ID" value={log.blockId ?? 'NA'} />
        <Divider />
        <Group label="Blockchain" value={log.chain} />
        <Divider />
        <Group label="DC ID" value={log.dcId ?? 'NA'} />
        <Divider />
        <Group label="ID" value={log.id} />
      </ScrollView>
    </View>
  );
}

/**
 * The accessible wrapper makes label and value one stop for a screen reader, read for example as
 * "Block ID: NA".
 */
function Group({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.group} accessible accessibilityLabel={`${label}: ${value}`} testID={`group-${label}`}>
      <Text style={textRole('bodySmall')}>{label}</Text>
      <Text selectable style={[textRole('titleLarge'), styles.value]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A hairline centred in a box 50 high, so the divider also supplies the spacing between groups.
 */
function Divider() {
  return (
    <View style={{ height: 50, justifyContent: 'center' }}>
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.24)' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { paddingHorizontal: 10, paddingTop: 30, paddingBottom: 30 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // minWidth 0 lets a group beside the copy button shrink to the space left.
  group: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  // Ids and hashes have no spaces: they wrap anywhere rather than run past the edge.
  value: {
    marginTop: 10,
    alignSelf: 'stretch',
    ...(Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as object) : null),
  },
  vertical: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255,255,255,0.24)',
  },
});
