/*
 * Checks that a support question built from a reply keeps its two texts and nothing else, and that
 * records with a bad key are refused.
 */
import { QandA } from './q_and_a';

describe('QandA.fromJSON', () => {
  it('keeps the question and the answer', () => {
    const item = QandA.fromJSON({
      _id: 'q1',
      question: 'How do I add a member?',
      answer: 'Use the plus button of the team screen.',
      createdAt: '2021-05-03T08:15:00.000Z',
    });
    expect(item).toEqual({
      question: 'How do I add a member?',
      answer: 'Use the plus button of the team screen.',
    });
  });

  it.each([
    ['no createdAt', { question: 'Q', answer: 'A' }, 'createdAt'],
    ['a createdAt that is not a date', { question: 'Q', createdAt: 'yesterday' }, 'createdAt'],
    ['an _id that is not a text', { _id: 7, createdAt: '2021-05-03' }, '_id'],
    ['an answer that is not a text', { answer: ['A'], createdAt: '2021-05-03' }, 'answer'],
  ])('refuses a record with %s', (_case, json, key) => {
    // A text given to toThrow matches part of the error's message, and JsonConversionError puts
    // the failing key there in quotes.
    expect(() => QandA.fromJSON(json)).toThrow(key);
  });
});
