/*
 * Draws the business record as a form page; the state and both requests come from
 * `useBusinessSettings`. Whether the company is verified decides the layout: a verified one gets a
 * header action and a fixed country, an unverified one a country picker and a verification button
 * below the fields. When a verification succeeds, the refreshed company switches the page from the
 * second layout to the first.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { baseTextSize } from '../../utils/device_screen';
import { emailKeyboard, phoneKeyboard, useFormFields } from '../shared/form_parts';
import { FormPage } from '../shared/form_page';
import { useBusinessSettings } from './business_form';
import { CountryPicker } from './country_picker';

const grey = '#9E9E9E';

/**
 * The business record. A verified business saves it ("Save", then "Done");
 * an unverified one asks for verification instead, with the device's position.
 */
export function BusinessSettings() {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // Sizes the verification block alone: the note takes 0.8 of it, so a base of 20 would give 16,
  // and the button the full size.
  const textSize = baseTextSize(height);
  const page = useBusinessSettings();
  // The fields are disabled while a request or a position lookup runs, and for good once the page
  // is done.
  const { text } = useFormFields(page.form, { disabled: !page.editable, testID: 'business' });

  // `next` names the field that follows, from the name through both address lines, phone and email
  // to the website, which ends the chain. The country card sits between the name and the address
  // but is not part of it, so a renamed or moved field needs its neighbour's `next` changed too.
  return (
    <FormPage
      title="Business Settings"
      action={
        page.verified
          ? { label: page.done ? 'Done' : 'Save', onPress: page.save, testID: 'business.save' }
          : undefined
      }
      busy={page.busy}
      testID="business.screen"
      backTestID="business.back"
    >
      {text('name', 'Business Name *', { maxLength: 20, next: 'address1' })}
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
      {text('address1', 'Address Line 1 *', { maxLength: 100, multiline: true, next: 'address2' })}
      {text('address2', 'Address Line 2 *', { maxLength: 100, next: 'phoneNumber' })}
      {text('phoneNumber', 'Phone Number *', {
        ...phoneKeyboard,
        next: 'email',
      })}
      {text('email', 'Email Address *', {
        ...emailKeyboard,
        maxLength: 45,
        next: 'website',
      })}
      {text('website', 'Website', { keyboardType: 'url', autoCapitalize: 'none', maxLength: 120 })}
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
    </FormPage>
  );
}

/**
 * Font sizes that depend on the window height are set inline above, since these styles are created
 * once, when the module loads.
 */
const styles = StyleSheet.create({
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
