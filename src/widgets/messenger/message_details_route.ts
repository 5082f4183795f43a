/** The conversation page of one contact: `{ id }`, the contact's id as text. */
export const messageDetailsRoute = '/message-details';
