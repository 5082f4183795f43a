/*
 * Renders the static help page of the sign-in screen: an app bar with a back arrow and a news
 * button, then one scrolling column of text. The small text components each take the base size `a`
 * and scale it, so headings, paragraphs and links keep their proportions on different windows.
 * Colours come from the theme, the support address and website from the settings. The page holds
 * no state of its own; it leaves through the back action, the Escape hook or the push to the news
 * screen.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../config';
import { push } from '../../navigation';
import { AppProperties } from '../../services/app/app_properties';
import { baseTextSize } from '../../utils/device_screen';
import { latestNewsScreen } from '../news/latest_news';
import { PageBackAction } from '../shared/back_app_bar';
import { SectionHeading } from '../shared/heading';
import { useEscapeCloses } from '../shared/page_escape';
import { mailAddress, openAddress } from '../../utils/launch_address';

/**
 * Upper limit of the text column, in layout units. A 1024 wide window gets a column of 800, while
 * a 390 wide one gets the full 390.
 */
const maxColumnWidth = 800;

/**
 * Sizes follow `a` by fixed factors: with `a` at 20 a heading is 24 and a paragraph 18. The inline
 * size comes after `styles.heading`, which sets none, so every heading must be given `a`.
 */
function Heading({ a, children }: { a: number; children: ReactNode }) {
  return (
    <SectionHeading style={[styles.heading, { fontSize: 1.2 * a }]}>{children}</SectionHeading>
  );
}

/**
 * `style` takes one plain style object, not an array, which is why callers with more than one
 * style have to merge them first.
 */
function Body({ a, children, style }: { a: number; children: ReactNode; style?: TextStyle }) {
  // Later entries of a style array win, so a caller's `style` can override both the bottom margin
  // and the computed font size.
  return <Text style={[styles.paragraph, { fontSize: 0.9 * a }, style]}>{children}</Text>;
}

/**
 * Paragraph for the numbered steps and the starred notes. It goes through `Body`, so its text
 * keeps the 0.9 factor and the bottom margin, and only the left padding of 40 is added.
 */
function Indented({ a, children, style }: { a: number; children: ReactNode; style?: TextStyle }) {
  // The two styles are spread into one object because `Body` accepts a single one. Spreading an
  // undefined `style` adds nothing, and as the caller's keys come last they replace equal keys of
  // `indented`.
  return (
    <Body a={a} style={{ ...styles.indented, ...style }}>
      {children}
    </Body>
  );
}

/** The built-in help of the sign-in page, with the contact links. */
export function HomePageSupport() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Derived from the height alone, and `useWindowDimensions` renders again when the window
  // changes, so turning the device can change the size of all text on this page. The employee
  // login page passes the longer side instead.
  const a = baseTextSize(height);
  // Read during render, so both values are needed before the page can be drawn. They serve as the
  // visible link texts as well as the targets of the links.
  const { supportEmail, makerWebsite } = settings();
  // The app name and the line below it use the primary colour on a light theme and the ordinary
  // text colour on a dark one. The two links do not follow this choice and stay primary on both.
  const nameColor = theme.dark ? theme.colors.onSurface : theme.colors.primary;
  useEscapeCloses();

  // Built on each render rather than in the style sheet, because it needs both the current text
  // size and the theme colour. Where it is used, `styles.paragraph` follows it and adds only a
  // bottom margin, so nothing set here is overridden.
  const link: TextStyle = {
    fontSize: 0.9 * a,
    fontWeight: 'bold',
    textAlign: 'center',
    color: theme.colors.primary,
  };

  // The header and the scroll view share a column that fills the screen; `insets.top` keeps the
  // header clear of the status bar. The inner view's width is the smaller of window and limit, and
  // its side padding of 12 lies within that width, so at 800 the text has 776. The website is
  // opened exactly as it is shown, whereas the e-mail address goes through `mailAddress` before it
  // is opened.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="help.page">
      <Appbar.Header
        statusBarHeight={insets.top}
        style={{ backgroundColor: theme.colors.background }}
      >
        {/* A full-screen dialog page that keeps its back arrow, as its own bar is drawn. */}
        <PageBackAction kind="back" color={theme.dark ? '#FFFFFF' : '#616161'} testID="help.back" />
        <Appbar.Content
          title="Quick Help"
          titleStyle={[styles.title, { color: theme.dark ? '#FFFFFF' : '#000000' }]}
        />
        <Button
          onPress={() => push(latestNewsScreen)}
          labelStyle={styles.newsButton}
          textColor={theme.colors.primary}
          testID="help.latest_news"
        >
          Latest News
        </Button>
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View
          style={[styles.column, { width: Math.min(width, maxColumnWidth) }]}
          testID="help.column"
        >
          <Text style={[styles.centred, { fontSize: a, fontWeight: 'bold', color: nameColor }]}>
            {`${AppProperties.appName} v${AppProperties.appVersion}`}
          </Text>
          <Text style={[styles.centred, { fontSize: 0.8 * a, color: nameColor }]}>Quorvia</Text>
          <Heading a={a}>How To Sign Up?</Heading>
          <Body a={a}>There are two required steps in the signup process:</Body>
          <Indented a={a} style={styles.bold}>
            1. Submit your new credentials in the signup form.
          </Indented>
          <Indented a={a}>
            Please provide a valid email address and a strong password. Once you&apos;ve submitted
            the form with valid credentials, you will get a confirmation email shortly after
            containing further instructions.
          </Indented>
          <Indented a={a} style={styles.bold}>
            2. Validate your account using the confirmation link you received via email.
          </Indented>
          <Indented a={a}>
            The confirmation email is sent right after your new account is created. If you do not
            receive the email within the first 15 minutes following your registration, please
            contact our support team or try signing up with a different email address. We will not
            tell you whether there is already an account under the email address you provided or
            not.
          </Indented>
          <Indented a={a} style={styles.italic}>
            {`* You can also signup directly from our main website (${makerWebsite})`}
          </Indented>
          <Indented a={a} style={styles.italic}>
            * You need only one account to access all apps in our Quorvia program. The same email
            address and password sign you in to Orvano TimeSheet as well as to our invoicing,
            payroll and scheduling apps.
          </Indented>
          <Indented a={a} style={styles.italic}>
            * Employees do not need to signup. Their accounts are created and managed by their
            organization&apos;s owner.
          </Indented>
          <Heading a={a}>How To Sign In?</Heading>
          <Body a={a}>
            Login is straight forward for organization owners. They just need a verified account to
            proceed. Please contact our support team via email if you are having trouble loging in.
          </Body>
          <Heading a={a}>Employee Sign In</Heading>
          <Body a={a}>
            {
              'Employees need to have their account created by  their account administrator  before they can login. You can find employees login option at the bottom of the main login screen. Employees use their username and password to login.'
            }
          </Body>
          <Heading a={a}>How to Recover an Account?</Heading>
          <Body a={a}>
            To recover an account, please select the account recovery button from the login screen
            then follow the instructions.
          </Body>
          <Body a={a} style={styles.italic}>
            * Employees select the recovery option located on their login page
          </Body>
          <Heading a={a}>Need Further Assistance?</Heading>
          <Body a={a}>
            Contact our support team via email or visit our website for more resources.
          </Body>
          <Text
            style={[link, styles.paragraph]}
            onPress={() => openAddress(mailAddress(supportEmail))}
            accessibilityRole="link"
            testID="help.support_email"
          >
            {supportEmail}
          </Text>
          <Text
            style={[link, styles.paragraph]}
            onPress={() => openAddress(makerWebsite)}
            accessibilityRole="link"
            testID="help.website"
          >
            {makerWebsite}
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Holds only values that depend on neither theme nor window; colours and font sizes are added
 * inline. `indented`, `bold` and `italic` are spread by `Indented`, so they must remain plain text
 * styles. `alignItems` in `scroll` centres the column once the window is wider than the limit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  newsButton: { fontWeight: 'bold' },
  scroll: { alignItems: 'center', paddingBottom: 32 },
  column: { paddingHorizontal: 12 },
  centred: { textAlign: 'center' },
  heading: { marginTop: 24, marginBottom: 8, fontWeight: 'bold', textAlign: 'center' },
  paragraph: { marginBottom: 8 },
  indented: { paddingLeft: 40 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});
