/*
 * Checks the messenger from its demo data up to the conversation page. The data tests read the
 * model's arrays directly; the screen tests sign in as a manager, render the app at a route with
 * the real route table and then work through test ids and labels. The expected ids, times and
 * counts are written out by hand, so a change to the demo data has to be made here too.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { signIn } from '../../../test/app_session';
import { renderAppAt, until, withRegistry } from '../../../test/render_app';
import { withStandin } from '../../../test/standin';
import { navigationRef } from '../../navigation';
import { routeTable } from '../../routes';
import { messageDetailsRoute } from './message_details_route';
import { chats, contacts, currentUser, favorites, messages } from './message_model';
import { TeamMessenger } from './team_messenger';

const standin = withStandin();
const registry = withRegistry();

/**
 * The sign-in result is asserted first, so a failed login stops the test here and not later at a
 * missing element. The final wait lets callers query the screen at once.
 */
async function openMessenger() {
  expect(await signIn(standin.current, registry.current, { kind: 'manager' })).toBe(true);
  await renderAppAt(TeamMessenger.route, {
    registry: registry.current,
    routes: routeTable,
    replace: true,
  });
  await until(() => expect(screen.getByTestId('messenger.screen')).toBeOnTheScreen());
}

/**
 * The pattern demands digits after the last dot, which keeps the list itself, 'messenger.chats',
 * out of the rows.
 */
const chatRows = () => screen.getAllByTestId(/^messenger\.chat\.\d+$/);
/**
 * Names come from the accessibility labels in rendered order, so comparing them also checks the
 * order.
 */
const favoriteNames = () =>
  screen.getAllByTestId(/^messenger\.favorite\.\d+$/).map((f) => f.props.accessibilityLabel);

describe('demo data', () => {
  it('has seven contacts with their pictures, and a current user with the first one’s', () => {
    expect(contacts.map((user) => user.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The path is rebuilt from the name, so this holds for each contact without a list of seven
    // files.
    for (const user of contacts) {
      expect(user.imageUrl).toBe(`assets/images/chat/${user.name.toLowerCase()}.jpg`);
    }
    expect(currentUser).toMatchObject({
      id: 0,
      name: 'Current User',
      imageUrl: contacts[0].imageUrl,
    });
    expect(favorites.map((user) => user.id)).toEqual([5, 7, 4, 3, 1]);
    // Each entry is sender id, shown time and unread flag; the three true flags are the rows that
    // must show NEW further down.
    expect(chats.map((chat) => [chat.sender.id, chat.time, chat.unread])).toEqual([
      [2, '5:30 PM', true],
      [4, '4:30 PM', true],
      [3, '3:30 PM', false],
      [6, '2:30 PM', true],
      [7, '1:30 PM', false],
      [5, '12:30 PM', false],
      [1, '11:30 AM', false],
    ]);
    // Id 0 is the current user, so this fixes two own messages and four from contact 2, two of
    // those liked.
    expect(messages.map((m) => [m.sender.id, m.time, m.isLiked])).toEqual([
      [2, '5:30 PM', true],
      [0, '4:30 PM', false],
      [2, '3:45 PM', false],
      [2, '3:15 PM', true],
      [0, '2:30 PM', false],
      [2, '2:00 PM', false],
    ]);
  });
});

describe('messenger screen', () => {
  it('lists the favourites in order and the recent chats, "NEW" on the three unread', async () => {
    await openMessenger();
    expect(favoriteNames()).toEqual(['Lucas', 'Nora', 'Keiko', 'Jonah', 'Hana']);
    expect(chatRows().map((row) => row.props.testID)).toEqual(
      [2, 4, 3, 6, 7, 5, 1].map((id) => `messenger.chat.${id}`),
    );
    // queryByText gives null where the badge is missing, so read rows drop out of the filter;
    // getByText would throw on them.
    const unread = chatRows().filter((row) => within(row).queryByText('NEW'));
    expect(unread.map((row) => row.props.testID)).toEqual(
      [2, 4, 6].map((id) => `messenger.chat.${id}`),
    );
    // The row's style is an array of a shared style and a colour, so it is flattened before the
    // colour can be read.
    const background = (id: number) =>
      StyleSheet.flatten(screen.getByTestId(`messenger.chat.${id}`).props.style).backgroundColor;
    expect([background(2), background(3)]).toEqual(['#FFEFEE', '#FFFFFF']);
  });

  it('selects a tapped category and leaves both lists as they were', async () => {
    await openMessenger();
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('Messages')).toBeSelected();
    fireEvent.press(tab('Groups'));
    expect(tab('Groups')).toBeSelected();
    // Checks the remaining tabs as well, since a selector that merely added a selection would pass
    // the line above.
    for (const other of ['Messages', 'Online', 'Requests']) expect(tab(other)).not.toBeSelected();
    expect(favoriteNames()).toHaveLength(5);
    expect(chatRows()).toHaveLength(7);
  });
});

describe('conversation page', () => {
  // Favourites and chats are separate ways in, so both are pressed. Four different contacts must
  // lead to the same messages, with just the title changing.
  it.each([
    ['favourite', 'messenger.favorite.5', 'Lucas'],
    ['favourite', 'messenger.favorite.1', 'Hana'],
    ['chat', 'messenger.chat.2', 'Isaac'],
    ['chat', 'messenger.chat.6', 'Maya'],
  ])('a tapped %s opens the same six messages under its name (%s)', async (_kind, id, name) => {
    await openMessenger();
    fireEvent.press(screen.getByTestId(id));
    await until(() => expect(screen.getByTestId('messenger.messages')).toBeOnTheScreen());
    expect(navigationRef.getCurrentRoute()?.name).toBe(messageDetailsRoute);
    expect(screen.getByText(name)).toBeOnTheScreen();
    // Two own bubbles and four from the other side make the six messages. The hearts add up to
    // four, not six, because own bubbles carry none.
    expect(screen.getAllByTestId('messenger.message.mine')).toHaveLength(2);
    expect(screen.getAllByTestId('messenger.message.theirs')).toHaveLength(4);
    expect(screen.getAllByTestId('messenger.message.liked')).toHaveLength(2);
    expect(screen.getAllByTestId('messenger.message.not_liked')).toHaveLength(2);
    // Listed from the bottom up: the newest message first in an inverted list.
    const list = screen.getByTestId('messenger.messages');
    expect(list.props.inverted).toBe(true);
    // This is the oldest message and the last in the data, so finding it shows that the list was
    // rendered to its end.
    expect(screen.getByText('I ate so much food today.')).toBeOnTheScreen();
  });

  it('keeps a typed message in the field and adds nothing on send', async () => {
    await openMessenger();
    fireEvent.press(screen.getByTestId('messenger.chat.2'));
    await until(() => expect(screen.getByTestId('messenger.input')).toBeOnTheScreen());
    expect(screen.getByPlaceholderText('Send a message...')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('messenger.input'), 'See you at six');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.getByTestId('messenger.input').props.value).toBe('See you at six');
    // The text query looks at rendered text and not at a field's value, so zero matches means no
    // bubble was added while the field still holds the words.
    expect(screen.queryAllByText('See you at six')).toHaveLength(0);
    expect(screen.getAllByTestId(/^messenger\.message\.(mine|theirs)$/)).toHaveLength(6);
  });

  // The three ids fail at different points: undefined sends no parameters at all, '99' is numeric
  // but matches no contact, and 'two' does not pass the digit check.
  it.each([[undefined], ['99'], ['two']])(
    'opened by its address with the id %p shows the empty block',
    async (id) => {
      expect(await signIn(standin.current, registry.current, { kind: 'manager' })).toBe(true);
      await renderAppAt(messageDetailsRoute, {
        registry: registry.current,
        routes: routeTable,
        replace: true,
        params: id === undefined ? undefined : { id },
      });
      await until(() => expect(screen.getByText('No record found')).toBeOnTheScreen());
      // With no contact to name, the bar falls back to the general title.
      expect(screen.getByText('Messenger')).toBeOnTheScreen();
      expect(screen.queryByTestId('messenger.messages')).toBeNull();
    },
  );
});
