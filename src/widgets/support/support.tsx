import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB, useTheme } from 'react-native-paper';

import { settings } from '../../config';
import { push } from '../../navigation';
import { baseTextSize } from '../../utils/device_screen';
import { mailAddress, openAddress } from '../../utils/launch_address';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { EntryCard } from '../shared/entry_card';
import { DrawnIcon } from '../shared/icons';
import { qAndARoute } from './support_routes';

/** A new mail to the support address in the device's mail app. */
export function mailSupport(): void {
  openAddress(mailAddress(settings().supportEmail));
}

/** The manager's support: the questions and answers, and mail to the support team. */
export function Support() {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const textSize = baseTextSize(Math.max(width, height));
  const drawer = useMemo(() => <MainDrawer id={DrawerTabIds.SUPPORT} />, []);
  return (
    <DrawerScreen title="Support" drawer={drawer} testID="support.screen">
      <View style={styles.fill}>
        <ScrollView>
          <EntryCard
            icon="forum"
            color={theme.colors.secondary}
            title="Q&As"
            subtitle="Answers to common questions"
            textSize={textSize}
            onPress={() => push(qAndARoute)}
            testID="support.q_and_a"
          />
        </ScrollView>
        <FAB
          icon={({ color }) => <DrawnIcon name="email-outline" size={35} color={color} />}
          customSize={64}
          color="#FFFFFF"
          style={[styles.fab, { backgroundColor: theme.colors.secondary }]}
          onPress={mailSupport}
          accessibilityLabel="Mail the support team"
          testID="support.mail"
        />
      </View>
    </DrawerScreen>
  );
}

Support.route = 'support';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16, borderRadius: 32 },
});
