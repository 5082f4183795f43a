/*
 * Shows the last page of a business verification and runs a submit operation that another page
 * prepared. The operation is a function, so openVerifyBusiness hands it over and puts only the
 * result of handOver in the route params; VerifyBusinessPage takes it back and passes it to
 * VerifyBusiness as a prop. Submit stays disabled until the terms are accepted, then runs the
 * operation as a busy task, shows a toast and closes the page. When no operation can be taken
 * back, the route renders nothing and closes itself.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Card, Checkbox, List, Text, useTheme } from 'react-native-paper';

import { settings } from '../../config';
import { push } from '../../navigation';
import { baseTextSize } from '../../utils/device_screen';
import { openAddress } from '../../utils/launch_address';
import { BackAppBar } from '../shared/back_app_bar';
import { useClosePage } from '../shared/close_page';
import { useBusyTask } from '../shared/form_state';
import { handOver, useHandedOver, type HandOverParams } from '../shared/hand_over';
import { linearProgressBarHide, linearProgressBarShow } from '../shared/progress_strips';
import { showSuccessToast } from '../shared/toasts';
import { verifyBusinessRoute } from './settings_routes';

const disabledGrey = '#BDBDBD';
/**
 * Used for the terms text in the light theme only; in the dark theme the colour is left undefined,
 * so the text keeps the theme's own.
 */
const darkGrey = 'rgba(0, 0, 0, 0.54)';

/**
 * The titles double as React keys in the list below, so each must stay unique.
 */
const informationCards = [
  {
    title: 'Why you need to verify your business',
    text: 'It is recommended to verify your business information to show more credibility to your customers and to our services. The aggregations of verified business information would help us provide you and other businesses in your category or region with better customized solutions.',
  },
  {
    title: 'Things you can do with a verified business',
    text: 'Unlike unverified businesses, there are few things you can do when you have your business verified. For example opening a support ticket from Orvano POS, getting a faster support from our team, use domain or region specific features, etc.',
  },
  {
    title: 'Things you cannot do with a verified business',
    text: 'Once your business is verified, you will no longer be able to change the country in which your business is operating. Consequently, you will not be able to change the currency your store is using since Orvano POS rely on the country selected in your settings to determine the currency.',
  },
] as const;

/**
 * Frames both the fixed texts and the terms. The body comes as children because the terms need a
 * pressable link inside their text, which a plain string could not hold.
 */
function InformationCard({
  title,
  children,
  textSize,
}: {
  title: string;
  children: ReactNode;
  textSize: number;
}) {
  return (
    <Card style={styles.card}>
      <View style={styles.cardContent}>
        <Text style={[styles.bold, { fontSize: textSize * 0.8 }]}>{title}</Text>
        <View style={styles.gap} />
        {children}
      </View>
    </Card>
  );
}

/**
 * The last step of a business verification: what it means, the terms, and
 * "Submit", which runs the verification the business page prepared.
 */
export function VerifyBusiness({ submit }: { submit: () => Promise<void> }) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // The size follows the window height alone, so it is worked out again when the window is resized
  // or turned.
  const textSize = baseTextSize(height);
  // Consent lives in this component only: it starts as false on each opening and is lost when the
  // page unmounts.
  const [accepted, setAccepted] = useState(false);
  const { busy, run } = useBusyTask();
  const closePage = useClosePage();
  const small = { fontSize: textSize * 0.8 };
  // Shared by the terms link and the enabled Submit label. The dark theme takes the onSurface
  // colour in place of primary for both.
  const accent = theme.dark ? theme.colors.onSurface : theme.colors.primary;

  // The order matters: the toast and the closing come after the awaited operation, so they happen
  // only once it has succeeded.
  const _submitVerification = () =>
    run(async () => {
      // A rejection leaves the callback here and goes to run; the page stays open with the box
      // still ticked, so the user can submit again.
      await submit();
      // Not awaited, so the page closes at once and does not wait for the toast.
      void showSuccessToast({ message: 'Verification submitted' });
      closePage();
    });

  // The row and its checkbox both flip the same state, each through an updater that starts from
  // the latest value. One tap on either goes from false to true and enables Submit, and a second
  // tap disables it again. The progress strip sits outside the scroll view, so it stays in sight
  // while the content scrolls.
  return (
    <View style={styles.fill} testID="verify_business.screen">
      <BackAppBar
        title="Business Verification"
        backTestID="verify_business.back"
        statusBarHeight={0}
      />
      {busy ? linearProgressBarShow : linearProgressBarHide}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.bold, styles.heading, { fontSize: textSize * 1.2 }]}>
          Before you Continue
        </Text>
        {informationCards.map((card) => (
          <InformationCard key={card.title} title={card.title} textSize={textSize}>
            <Text style={[small, styles.justified]}>{card.text}</Text>
          </InformationCard>
        ))}
        <InformationCard title="Terms of Service" textSize={textSize}>
          <Text style={[small, styles.centred, { color: theme.dark ? undefined : darkGrey }]}>
            By submitting your business verification request, you agree with Lumeko and Orvano POS{' '}
            <Text
              style={[small, styles.link, { color: accent }]}
              onPress={() => openAddress(`${settings().makerWebsite}/legal/terms-of-service`)}
              accessibilityRole="link"
              testID="verify_business.terms"
            >
              Terms of Service.
            </Text>
          </Text>
        </InformationCard>
        <Card mode="contained" style={styles.card}>
          <List.Item
            title="I Accept the Terms of Service"
            left={() => (
              <Checkbox.Android
                status={accepted ? 'checked' : 'unchecked'}
                onPress={() => setAccepted((on) => !on)}
                accessibilityLabel="I Accept the Terms of Service"
                testID="verify_business.accept_box"
              />
            )}
            onPress={() => setAccepted((on) => !on)}
            accessibilityRole="checkbox"
            aria-checked={accepted}
            testID="verify_business.accept"
          />
        </Card>
        <Button
          mode="text"
          disabled={!accepted}
          onPress={() => void _submitVerification()}
          labelStyle={[
            styles.bold,
            { fontSize: textSize, color: accepted ? accent : disabledGrey },
          ]}
          style={styles.submit}
          testID="verify_business.submit"
        >
          Submit
        </Button>
      </ScrollView>
    </View>
  );
}

/** Opens the verification page with the business page's submit operation. */
export function openVerifyBusiness(submit: () => Promise<void>): void {
  // The satisfies check ties the param's shape to HandOverParams, which VerifyBusinessPage reads
  // back; renaming the key on one side alone fails to compile.
  push(verifyBusinessRoute, { handed: handOver(submit) } satisfies HandOverParams);
}

/**
 * The route's screen. Without its operation (the page's address reloaded)
 * there is nothing to submit: back to the business page's way in.
 */
export function VerifyBusinessPage() {
  // Params may be undefined when the route is opened without any, hence the optional access on the
  // next line.
  const route = useRoute<RouteProp<Record<string, HandOverParams | undefined>, string>>();
  // The type argument is a promise to the compiler, not a runtime check: what openVerifyBusiness
  // hands over must really be a function returning a promise.
  const submit = useHandedOver<() => Promise<void>>(route.params?.handed);
  const closePage = useClosePage('settings');
  // Closing navigates, which must not happen during render, so it waits for the effect after the
  // first commit.
  useEffect(() => {
    if (!submit) closePage();
  }, [closePage, submit]);
  // Renders nothing for the moment between that first commit and the closing.
  return submit ? <VerifyBusiness submit={submit} /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 8, paddingTop: 10 },
  heading: { textAlign: 'center', marginBottom: 10 },
  card: { marginBottom: 10 },
  cardContent: { padding: 16 },
  gap: { height: 10 },
  bold: { fontWeight: 'bold' },
  justified: { textAlign: 'justify' },
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  submit: { alignSelf: 'center', marginBottom: 30 },
});
