import { useContext, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/core/presentation/navigation/routes';
import { ProviderTreeContext } from '@/core/presentation/state/providerContext';
import { unawaited } from '@/core/utils/crashRouting';
import { AccountProvider } from '@/features/account/presentation/provider/AccountProvider';
import { CampaignProvider } from '@/features/campaign/presentation/provider/CampaignProvider';

type Props = NativeStackScreenProps<RootStackParamList, 'HomeScreen'>;

/**
 * A placeholder for the main page after sign-in until its tabs and dashboard land. It opens the
 * campaign tabs; the first one opened loads the member and then the open campaigns, as the main
 * page does on entry.
 */
export function HomeScreen({ navigation }: Props) {
  const tree = useContext(ProviderTreeContext);
  const loaded = useRef(false);
  const open = (page: 'CampaignListView' | 'MyCampaignsView') => {
    if (!loaded.current && tree) {
      loaded.current = true;
      const account = tree.get(AccountProvider);
      const campaigns = tree.get(CampaignProvider);
      unawaited(async () => {
        await account.getUser();
        await campaigns.getCampaigns();
      });
    }
    navigation.push(page);
  };
  return (
    <View style={styles.page} testID="home-screen">
      <Text style={styles.title}>Plumora</Text>
      <Text style={styles.subtitle}>Home (placeholder)</Text>
      <Pressable
        style={styles.tab}
        onPress={() => open('CampaignListView')}
        testID="home-tab-campaigns"
        accessibilityRole="button"
      >
        <Text style={styles.tabText}>Campaigns</Text>
      </Pressable>
      <Pressable
        style={styles.tab}
        onPress={() => open('MyCampaignsView')}
        testID="home-tab-engage"
        accessibilityRole="button"
      >
        <Text style={styles.tabText}>Engage</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#171C27', alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
  subtitle: { color: '#B8BCC7', fontSize: 16, marginBottom: 12 },
  tab: {
    borderWidth: 2,
    borderColor: '#F4D41C',
    borderRadius: 25,
    paddingHorizontal: 32,
    paddingVertical: 10,
    minWidth: 200,
    alignItems: 'center',
  },
  tabText: { color: '#FFFFFF', fontSize: 16 },
});
