/*
 * Holds the messenger's demo data as module constants and looks users up by id. The contacts are
 * built once, and the favourites, chats and conversation refer to those same objects, so a changed
 * name or picture shows up in all of them. The order of each array is the order on screen; nothing
 * here sorts.
 */
import { User } from './user_model';

/** One message as the messenger shows it; `time` is already the shown text. */
export class Message {
  /**
   * With time kept as text such as '5:30 PM', messages cannot be ordered by comparing it. The chat
   * rows read unread, the bubbles read isLiked.
   */
  constructor(
    readonly sender: User,
    readonly time: string,
    readonly text: string,
    readonly isLiked: boolean,
    readonly unread: boolean,
  ) {}
}

/**
 * The picture path follows from the name: 'Hana' gives assets/images/chat/hana.jpg, so renaming a
 * contact also changes the file it points to.
 */
const contact = (id: number, name: string) =>
  new User(id, name, `assets/images/chat/${name.toLowerCase()}.jpg`);

// The demo contacts, ids 1 to 7.
const hana = contact(1, 'Hana');
const isaac = contact(2, 'Isaac');
const jonah = contact(3, 'Jonah');
const keiko = contact(4, 'Keiko');
const lucas = contact(5, 'Lucas');
const maya = contact(6, 'Maya');
const nora = contact(7, 'Nora');

export const contacts: readonly User[] = [hana, isaac, jonah, keiko, lucas, maya, nora];

/**
 * Id 0 lies outside the contacts' range and this user is not in contacts, which is why findUser
 * checks for it separately.
 */
export const currentUser = new User(0, 'Current User', hana.imageUrl);

export const favorites: readonly User[] = [lucas, nora, keiko, jonah, hana];

const greeting = "Hey, how's it going? What did you do today?";

/**
 * One chat per contact: the rows' test ids are built from the sender's id alone and would repeat
 * with a second one.
 */
export const chats: readonly Message[] = [
  new Message(isaac, '5:30 PM', greeting, false, true),
  new Message(keiko, '4:30 PM', greeting, false, true),
  new Message(jonah, '3:30 PM', greeting, false, false),
  new Message(maya, '2:30 PM', greeting, false, true),
  new Message(nora, '1:30 PM', greeting, false, false),
  new Message(lucas, '12:30 PM', greeting, false, false),
  new Message(hana, '11:30 AM', greeting, false, false),
];

/** The one demo conversation, between contact 2 and the current user, newest first. */
export const messages: readonly Message[] = [
  new Message(isaac, '5:30 PM', greeting, true, true),
  new Message(
    currentUser,
    '4:30 PM',
    'Just walked my doge. She was super duper cute. The best pupper!!',
    false,
    true,
  ),
  new Message(isaac, '3:45 PM', "How's the doggo?", false, true),
  new Message(isaac, '3:15 PM', 'All the food', true, true),
  new Message(currentUser, '2:30 PM', 'Nice! What kind of food did you eat?', false, true),
  new Message(isaac, '2:00 PM', 'I ate so much food today.', false, true),
];

/** The contact with this id, the current user included. */
export function findUser(id: number): User | undefined {
  // An id that belongs to nobody, such as 99, gives undefined, which callers must handle.
  return id === currentUser.id ? currentUser : contacts.find((user) => user.id === id);
}
