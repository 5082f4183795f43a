/**
 * Times how the HTTP client reads replies: the manager dashboard's punches
 * reply (5,000 punches, each with its member) against JSON.parse alone, a
 * list of 1,000,000 elements, and replies that a reader must take exactly as
 * JSON.parse does. Run with `npm run bench`.
 */
import { performance } from 'node:perf_hooks';

import { readModelList, requireObject } from '../src/models/json_reader';
import { Punch } from '../src/models/punch';
import { decodeReply } from '../src/utils/json';
import { newestFirst } from '../src/utils/utils';
import { Db, newId } from '../standin/db';
import { seed } from '../standin/seed';

const PUNCHES = 5000;

/** The stand-in's own punch records, repeated under new ids to the dashboard's size. */
function punchesReply(): string {
  const db = seed(new Db());
  const punches = Array.from({ length: PUNCHES }, (_, n) => {
    const record = db.punches[n % db.punches.length];
    return db.punchJson({ ...record, _id: newId() }, true);
  });
  return JSON.stringify({ punches });
}

function median(runs: number, work: () => void): number {
  work();
  const times = Array.from({ length: runs }, () => {
    const started = performance.now();
    work();
    return performance.now() - started;
  });
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)];
}

const text = punchesReply();
const parseMs = median(15, () => JSON.parse(text));
const decodeMs = median(15, () => decodeReply(text));
const readMs = median(9, () =>
  readModelList(requireObject(decodeReply(text)), 'punches', Punch.fromJSON).sort(
    newestFirst((punch) => punch.createdAt),
  ),
);
console.log(`punches reply: ${PUNCHES} punches, ${(text.length / 1e6).toFixed(1)} MB`);
console.log(`JSON.parse alone:                     ${parseMs.toFixed(1)} ms`);
console.log(
  `the client's decoding:                ${decodeMs.toFixed(1)} ms (${(decodeMs / parseMs).toFixed(2)}x)`,
);
console.log(
  `decoding, the punch models and order: ${readMs.toFixed(1)} ms (${(readMs / parseMs).toFixed(2)}x)`,
);

const longList = `{"sites":[${'0,'.repeat(999_999)}0]}`;
const listParseMs = median(5, () => JSON.parse(longList));
const listDecodeMs = median(5, () => decodeReply(longList));
console.log(
  `a list of 1,000,000 elements: ${listDecodeMs.toFixed(1)} ms (JSON.parse alone ${listParseMs.toFixed(1)} ms)`,
);

const nested = `{"sites":${'['.repeat(8000)}${']'.repeat(8000)}}`;
const repeated = decodeReply('{"sites":[],"total":1,"total":2}') as { total?: unknown };
console.log(
  `8,000 levels of nesting read: ${typeof decodeReply(nested) === 'object' ? 'yes' : 'no'}`,
);
console.log(`a repeated key reads its last value: ${repeated.total === 2 ? 'yes' : 'no'}`);
