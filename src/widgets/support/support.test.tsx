/*
 * Checks the support screen and the questions page behind it: how they are reached, what the empty
 * page says and how given records are drawn. The first two tests sign in and go through the app,
 * while the last renders the page alone with its own records. Opening an address is mocked for
 * every test, so a mail press is judged by the address passed on.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { signIn } from '../../../test/app_session';
import { expectCurrentEntry, openFromDrawer } from '../../../test/drawer';
import { renderAppAt, renderWithProviders, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { settings } from '../../config';
import { routeTable } from '../../routes';
import { QandA } from './q_and_a';

const standin = withStandin({ perTest: true });
const registry = withRegistry();

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Undoes the spy after each test, so a call made in one cannot satisfy the expectation in the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so the settings are read when a test asks and not while the module loads.
 */
const supportMail = () => `mailto:${settings().supportEmail}`;

it('opens from the drawer with its entry highlighted; the mail button writes to support', async () => {
  await signIn(standin.current, registry.current, { kind: 'manager' });
  await openFromDrawer(registry.current, 'support');

  expect(await screen.findByText('Answers to common questions')).toBeOnTheScreen();
  expectCurrentEntry('support');

  fireEvent.press(screen.getByTestId('support.mail'));
  expect(Linking.openURL).toHaveBeenCalledWith(supportMail());
});

it('shows the empty questions pointing to the support address, which opens a new mail', async () => {
  await signIn(standin.current, registry.current, { kind: 'manager' });
  await renderAppAt('support', { registry: registry.current, routes: routeTable, replace: true });
  fireEvent.press(await screen.findByText('Q&As'));

  expect(await screen.findByText('No record found')).toBeOnTheScreen();
  expect(screen.getByText('Send your questions to')).toBeOnTheScreen();
  fireEvent.press(screen.getByText(settings().supportEmail));
  expect(Linking.openURL).toHaveBeenCalledWith(supportMail());
});

it('shows each built-in record as a card, question above answer, in the list order', () => {
  // The newer record comes first, so sorting by date with the oldest on top would swap the cards
  // and fail the test.
  const records = [
    {
      question: 'How do I add a site?',
      answer: 'Use the plus button.',
      createdAt: '2024-01-02T10:00:00Z',
    },
    {
      _id: 'q2',
      question: 'Who sees punches?',
      answer: 'Managers.',
      createdAt: '2024-01-01T10:00:00Z',
    },
  ];
  renderWithProviders(<QandA data={records} />);
  const list = within(screen.getByTestId('q_and_a.list'));
  // The pattern picks texts that contain a question mark or end in a full stop, so one query
  // returns questions and answers together, in the order they are drawn.
  const texts = list.getAllByText(/\?|\.$/).map((text) => text.props.children);
  expect(texts).toEqual([
    'How do I add a site?',
    'Use the plus button.',
    'Who sees punches?',
    'Managers.',
  ]);
  expect(screen.queryByText('No record found')).toBeNull();
});
