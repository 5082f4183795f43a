/*
 * Draws the manager's support screen: an entry that opens the questions page and a button that
 * starts a mail to the support address. The questions page imports the mail function from here,
 * while the route to that page comes from a separate small module, so the two screens do not
 * import each other.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { settings } from '../../config';
import { push } from '../../navigation';
import { baseTextSize } from '../../utils/device_screen';
import { mailAddress, openAddress } from '../../utils/launch_address';
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { EntryCard } from '../shared/entry_card';
import { PageFab } from '../shared/page_fab';
import { qAndARoute } from './support_routes';

/** A new mail to the support address in the device's mail app. */
export function mailSupport(): void {
  openAddress(mailAddress(settings().supportEmail));
}

/** The manager's support: the questions and answers, and mail to the support team. */
export function Support() {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // The longer side is the same in portrait and landscape: 400 by 800 and 800 by 400 both size
  // from 800, so turning the device keeps the text size.
  const textSize = baseTextSize(Math.max(width, height));
  // Keeps one drawer element for the life of the screen, so a window resize does not by itself
  // render the drawer again.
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
        <PageFab
          icon="email-outline"
          label="Mail the support team"
          onPress={mailSupport}
          large
          testID="support.mail"
        />
      </View>
    </DrawerScreen>
  );
}

Support.route = 'support';

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
