import { useRef } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { baseTextSize } from '../../utils/device_screen';
import { AppBarTextAction } from '../shared/app_bar_text_action';
import { BackAppBar } from '../shared/back_app_bar';
import { TextField } from '../shared/form_parts';
import { linearProgressBarHide, linearProgressBarShow } from '../shared/progress_strips';
import { Screen } from '../shared/screen';
import { useBusinessSettings, type BusinessValues } from './business_form';
import { CountryPicker } from './country_picker';

const grey = '#9E9E9E';

/**
 * The business record. A verified business saves it ("Save", then "Done");
 * an unverified one asks for verification instead, with the device's position.
 */
export function BusinessSettings() {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const textSize = baseTextSize(height);
  const page = useBusinessSettings();
  const { values, setValue, errors } = page.form;
  const address1Input = useRef<NativeTextInput>(null);
  const address2Input = useRef<NativeTextInput>(null);
  const phoneInput = useRef<NativeTextInput>(null);
  const emailInput = useRef<NativeTextInput>(null);
  const websiteInput = useRef<NativeTextInput>(null);

  const field = (key: keyof BusinessValues, next?: { current: NativeTextInput | null }) => ({
    value: values[key],
    onChangeText: setValue(key),
    error: errors[key] ?? null,
    disabled: !page.editable,
    testID: `business.${key}`,
    returnKeyType: next ? ('next' as const) : ('done' as const),
    onSubmitEditing: () => next?.current?.focus(),
  });

  const action = page.verified ? (
    <AppBarTextAction
      label={page.done ? 'Done' : 'Save'}
      onPress={page.save}
      testID="business.save"
    />
  ) : null;

  return (
    <View style={styles.fill} testID="business.screen">
      <BackAppBar
        title="Business Settings"
        backTestID="business.back"
        statusBarHeight={0}
        actions={action}
      />
      {page.busy ? linearProgressBarShow : linearProgressBarHide}
      <Screen scroll contentStyle={styles.form}>
        <TextField
          {...field('name', address1Input)}
          label="Business Name *"
          placeholder="Business Name"
          accessibilityLabel="Business Name"
          maxLength={20}
        />
        <Card style={styles.countryCard} testID="business.country">
          <View style={styles.countryRow}>
            <Text style={styles.countryLabel}>Country</Text>
            <CountryPicker
              selected={page.country}
              editable={!page.verified}
              onChanged={page.changeCountry}
            />
          </View>
        </Card>
        <TextField
          {...field('address1', address2Input)}
          inputRef={address1Input}
          label="Address Line 1 *"
          placeholder="Address Line 1"
          accessibilityLabel="Address Line 1"
          maxLength={100}
          multiline
        />
        <TextField
          {...field('address2', phoneInput)}
          inputRef={address2Input}
          label="Address Line 2 *"
          placeholder="Address Line 2"
          accessibilityLabel="Address Line 2"
          maxLength={100}
        />
        <TextField
          {...field('phoneNumber', emailInput)}
          inputRef={phoneInput}
          label="Phone Number *"
          placeholder="Phone Number"
          accessibilityLabel="Phone Number"
          keyboardType="phone-pad"
          autoCapitalize="none"
        />
        <TextField
          {...field('email', websiteInput)}
          inputRef={emailInput}
          label="Email Address *"
          placeholder="Email Address"
          accessibilityLabel="Email Address"
          keyboardType="email-address"
          autoComplete="email"
          autoCapitalize="none"
          maxLength={45}
        />
        <TextField
          {...field('website')}
          inputRef={websiteInput}
          label="Website"
          placeholder="Website"
          accessibilityLabel="Website"
          keyboardType="url"
          autoCapitalize="none"
          maxLength={120}
        />
        {page.verified ? null : (
          <View testID="business.verification">
            <Text style={[styles.note, { fontSize: textSize * 0.8 }]}>
              Your current location is required for the verification
            </Text>
            <Button
              mode="text"
              onPress={page.verify}
              textColor={theme.dark ? theme.colors.onSurface : theme.colors.primary}
              labelStyle={[styles.bold, { fontSize: textSize }]}
              testID="business.verify"
            >
              Verify My Business
            </Button>
          </View>
        )}
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 12, paddingBottom: 32 },
  countryCard: { marginBottom: 12 },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  countryLabel: { fontSize: 16, marginRight: 12 },
  note: { color: grey, textAlign: 'center', marginTop: 8 },
  bold: { fontWeight: 'bold' },
});
