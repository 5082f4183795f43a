/*
 * Registers fixed and adjustable replies, from refusals with odd bodies to stalled and broken
 * connections. Handlers return a text where the exact characters matter, since serialising an
 * object would lose repeated keys or number forms. The adjustable ones read their size or delay
 * from the query and fall back to a default.
 */
import type { Router } from '../router';

/** Replies that the HTTP client's failure handling is tested against. */
export function registerFaults(router: Router): void {
  router
    // Written by hand: the numbers keep the form they are written in.
    .get('/__fault/ok', () => ({
      text: '{"ok":true,"whole":12,"real":12.0,"exp":1e3}',
      contentType: 'application/json',
    }))
    .get('/__fault/400', () => ({ status: 400, json: { message: 'The request was refused' } }))
    .get('/__fault/400-repeated-message', () => ({
      status: 400,
      text: '{"message":"first","message":"Refused by the service"}',
      contentType: 'application/json',
    }))
    .get('/__fault/400-null-message', () => ({ status: 400, json: { message: null, error: 'x' } }))
    .get('/__fault/500-empty', () => ({ status: 500, text: '' }))
    .get('/__fault/not-json', () => ({
      status: 502,
      text: '<html>Bad gateway</html>',
      contentType: 'text/html',
    }))
    .get('/__fault/json-list', () => ({ status: 422, json: [{ message: 'in a list' }] }))
    .post('/__fault/bytes-json', () => ({
      status: 404,
      bytes: Buffer.from(JSON.stringify({ message: 'No timesheet for this period' })),
      contentType: 'application/json',
    }))
    .post('/__fault/bytes-garbage', () => ({
      status: 500,
      bytes: Buffer.from([0x25, 0x50, 0x44, 0x46, 0xff, 0x00, 0x13]),
      contentType: 'application/octet-stream',
    }))
    .post('/__fault/bytes-ok', () => ({
      bytes: Buffer.from('%PDF-1.4 fake'),
      contentType: 'application/pdf',
    }))
    // Valid JSON that a reader must take as JSON.parse does.
    .get('/__fault/repeated-key', () => ({
      text: '{"sites":[],"total":1,"total":2}',
      contentType: 'application/json',
    }))
    .get('/__fault/nested', (ctx) => {
      // Depth 2 gives {"sites":[[]]}. Repeating brackets as text avoids building and serialising
      // thousands of nested arrays.
      const depth = Number(ctx.query.get('depth') ?? '8000');
      return {
        text: `{"sites":${'['.repeat(depth)}${']'.repeat(depth)}}`,
        contentType: 'application/json',
      };
    })
    .get('/__fault/long-list', (ctx) => {
      // The last zero is written separately so that no comma trails: length 3 gives [0,0,0].
      const length = Number(ctx.query.get('length') ?? '1000000');
      return { text: `{"sites":[${'0,'.repeat(length - 1)}0]}`, contentType: 'application/json' };
    })
    .get('/__fault/hang', () => ({ hang: true }))
    .get('/__fault/drop', () => ({ drop: true }))
    .get('/__fault/slow', async (ctx) => {
      const ms = Number(ctx.query.get('ms') ?? '100');
      await new Promise((resolve) => setTimeout(resolve, ms));
      return { json: { waited: ms } };
    })
    // A JSON list sent one element at a time, each after its pause (ms).
    .get('/__fault/trickle', async (ctx) => {
      // Splitting an absent or empty value yields one empty text, which Number would turn into a
      // pause of 0; the filter removes it.
      const pauses = (ctx.query.get('pauses') ?? '').split(',').filter(Boolean).map(Number);
      // Writes to the response directly because a Reply can only carry a whole body.
      ctx.res.writeHead(200, { 'content-type': 'application/json' });
      ctx.res.write('[0');
      // With pauses=50,100 the client gets [0 at once, ,1 after 50 ms and ,2 after 100 ms more,
      // which together with the closing bracket reads [0,1,2].
      for (const [at, pause] of pauses.entries()) {
        await new Promise((resolve) => setTimeout(resolve, pause));
        // The client may have disconnected during the pause; the remaining pauses are then
        // skipped.
        if (ctx.res.destroyed) break;
        ctx.res.write(`,${at + 1}`);
      }
      ctx.res.end(']');
      // Answered above, part by part.
      return { hang: true };
    })
    .post('/__fault/echo', (ctx) => ({
      json: { method: ctx.method, headers: ctx.headers, body: ctx.body ?? null },
    }));
}
