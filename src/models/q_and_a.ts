import { readRequiredDateTime, readText, requireObject } from './json_reader';

/** One question of the support page with its answer. */
export class QandA {
  constructor(
    readonly question: string | null,
    readonly answer: string | null,
  ) {}

  static fromJSON(value: unknown): QandA {
    const map = requireObject(value);
    const question = readText(map, 'question') ?? null;
    const answer = readText(map, 'answer') ?? null;
    // Checked, not kept: a record must still be well formed.
    readText(map, '_id');
    readRequiredDateTime(map, 'createdAt');
    return new QandA(question, answer);
  }
}
