/*
 * Lists the legal documents as cards and opens the tapped one in the browser. A tap passes two
 * gates: a known offline status ends it with a toast, and otherwise a dialog asks before leaving
 * the app. The address is put together inside the action, so the settings are read only once the
 * user has confirmed.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { settings } from '../../config';
import { ConnectivityService } from '../../services/connectivity/connectivity';
import { ConnectivityStatus } from '../../services/connectivity/connectivity_status';
import { useServices } from '../../services/provider';
import { baseTextSize } from '../../utils/device_screen';
import { openAddress } from '../../utils/launch_address';
import { BackAppBar } from '../shared/back_app_bar';
import { CardButton } from '../shared/card_button';
import { showConfirmationDialog } from '../shared/dialogs';
import { showWarningToast } from '../shared/toasts';

const leaveMessage =
  'You are about to leave Orvano RavuZavar to open your web browser. Would you like to continue?';

/**
 * The path is appended to the maker's website as it stands, so it needs its leading slash. It also
 * serves as the card's key and must stay unique.
 */
const documents = [
  {
    title: 'Terms of Service',
    subtitle: 'Your agreement with Lumeko',
    path: '/legal/terms-of-service',
    testID: 'legal.terms',
  },
  {
    title: 'Privacy Policy',
    subtitle: 'How your information is processed',
    path: '/legal/privacy-policy',
    testID: 'legal.privacy',
  },
] as const;

/** The maker's terms of service and privacy policy, opened in the browser. */
export function LegalStuff() {
  const registry = useServices();
  const { width, height } = useWindowDimensions();
  // Taking the longer side keeps the text size the same in portrait and landscape: 400 by 800 and
  // 800 by 400 both pass 800.
  const a = baseTextSize(Math.max(width, height));

  const _handleSelection = (action: () => void) =>
    showConfirmationDialog<void>({
      titleText: 'Alert',
      message: leaveMessage,
      // Closes the dialog before running the action, so it isn't left open behind the browser when
      // the user comes back.
      onPressed: (close) => {
        close();
        action();
      },
    });

  const _onTilePressed = (action: () => void) => {
    // Read at the tap: a status not reported yet is not offline.
    if (registry.read(ConnectivityService).status === ConnectivityStatus.Offline) {
      void showWarningToast({ message: 'Internet connection required' });
      return;
    }
    void _handleSelection(action);
  };

  return (
    <View style={styles.fill} testID="legal.page">
      <BackAppBar title="Legal" backTestID="legal.back" statusBarHeight={0} />
      {documents.map((document) => (
        <CardButton
          key={document.path}
          cardStyle={styles.card}
          onPress={() =>
            _onTilePressed(() => openAddress(`${settings().makerWebsite}${document.path}`))
          }
          label={document.title}
          testID={document.testID}
        >
          <Card.Content>
            <Text style={[styles.title, { fontSize: 0.8 * a }]}>{document.title}</Text>
            <Text style={{ fontSize: 0.7 * a }}>{document.subtitle}</Text>
          </Card.Content>
        </CardButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderRadius: 0 },
  title: { fontWeight: 'bold' },
});
