import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import isEmail from 'validator/lib/isEmail';

import type { JobSite as Site } from '../../models/job_site';
import { JobSiteService } from '../../services/job_site/job_site';
import { useServices } from '../../services/provider';
import { baseTextSize } from '../../utils/device_screen';
import { BackAppBar } from '../shared/back_app_bar';
import { getRandomStringColor } from '../shared/color_list';
import { EmptyListBlock } from '../shared/empty_list';
import { emailKeyboard, phoneKeyboard, useFormFields } from '../shared/form_parts';
import { FormPage } from '../shared/form_page';
import { useFormSaved } from '../shared/form_saved';
import {
  minTrimmed,
  required,
  threeCharactersMessage,
  useBusyTask,
  useFormValues,
  type ValidationTable,
} from '../shared/form_state';
import { useJobSite, useSiteParams } from './use_job_site';

export type SiteValues = {
  name: string;
  address: string;
  phoneNumber: string;
  email: string;
  description: string;
};

export const descriptionLimit = 150;

export const jobSiteValidation: ValidationTable<SiteValues> = {
  // A name of blanks is not empty: it fails on its trimmed length.
  name: [required("Site's name required"), minTrimmed(3, threeCharactersMessage)],
  address: [required('Address required'), minTrimmed(5, 'Valid address required')],
  phoneNumber: [required('Phone number required')],
  email: [(text) => (text !== '' && !isEmail(text) ? 'Valid email required' : null)],
};

/**
 * Saves the fields into the form's data map, as typed and in screen order,
 * then the colour: the body of the add and update requests.
 */
export function saveSiteForm(
  data: Record<string, unknown>,
  values: SiteValues,
  color: string,
): Record<string, unknown> {
  data.name = values.name;
  data.address = values.address;
  data.phoneNumber = values.phoneNumber;
  data.email = values.email;
  data.description = values.description;
  data.color = color;
  return data;
}

/** A site keeps its colour through updates; a new site, or one without a colour, draws one. */
export function siteColor(site: Site | null): string {
  return site?.color ? site.color : getRandomStringColor();
}

function initialValues(site: Site | null): SiteValues {
  return {
    name: site?.name ?? '',
    address: site?.address ?? '',
    phoneNumber: site?.phoneNumber ?? '',
    email: site?.email ?? '',
    description: site?.description ?? '',
  };
}

interface SiteFormProps {
  /** The site to update; none for a new one. */
  site: Site | null;
  title: string;
  actionText: string;
  successMessage: string;
  testID: string;
}

function SiteForm({ site, title, actionText, successMessage, testID }: SiteFormProps) {
  const registry = useServices();
  const form = useFormValues<SiteValues>(() => initialValues(site));
  const { busy, run } = useBusyTask();
  const saved = useFormSaved();
  // Kept for the page's life: every attempt sends the keys saved last.
  const data = useRef<Record<string, unknown>>({});
  const { text, focus } = useFormFields(form, { disabled: busy, testID });
  const isNew = site === null;

  useEffect(() => {
    if (isNew) focus('name');
  }, [focus, isNew]);

  const submit = () => {
    if (busy || !form.validate(jobSiteValidation)) return;
    void (async () => {
      const sent = await run(async () => {
        const body = saveSiteForm(data.current, form.values, siteColor(site));
        const service = registry.read(JobSiteService);
        if (site === null) await service.addNewSite(body);
        else await service.updateNewSite(site.id ?? '', body);
      });
      if (sent) saved(successMessage, JobSiteService, (sites) => sites.fetchSites());
    })();
  };

  // The description comes last on the screen but second in the keyboard's order.
  return (
    <FormPage
      title={title}
      action={{ label: actionText, onPress: submit }}
      busy={busy}
      testID={testID}
    >
      {text('name', 'Name *', {
        placeholder: "Site's Name",
        autoCapitalize: 'words',
        next: 'description',
      })}
      {text('address', 'Address *', {
        autoComplete: 'street-address',
        autoCapitalize: isNew ? 'sentences' : 'none',
        next: 'phoneNumber',
      })}
      {text('phoneNumber', 'Phone Number *', {
        ...phoneKeyboard,
        next: 'email',
      })}
      {text('email', 'Email Address', {
        ...emailKeyboard,
        returnKeyType: 'next',
        onSubmitEditing: submit,
      })}
      {text('description', 'Description', {
        maxLength: descriptionLimit,
        counter: true,
        multiline: true,
        next: 'address',
      })}
    </FormPage>
  );
}

/** The form of a new site. */
export function NewJobSiteForm() {
  return (
    <SiteForm
      site={null}
      title="New Job Site"
      actionText="Add"
      successMessage="Site added successfully"
      testID="new_site"
    />
  );
}

/** The form of an existing site, filled with what the site holds when the page opens. */
export function UpdateJobSiteForm() {
  const { given, loading, error } = useJobSite(useSiteParams());
  const { height } = useWindowDimensions();
  if (given === null) {
    return (
      <View style={styles.fill} testID="update_site">
        <BackAppBar title="" backTestID="update_site.back" statusBarHeight={0} />
        {loading ? null : (
          <EmptyListBlock
            icon="map-marker"
            textSize={baseTextSize(height)}
            text={error ?? 'No record found'}
          />
        )}
      </View>
    );
  }
  return (
    <SiteForm
      site={given}
      title={given.name ?? ''}
      actionText="Save"
      successMessage="Site updated successfully"
      testID="update_site"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
