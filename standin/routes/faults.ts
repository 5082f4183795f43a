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
    .get('/__fault/hang', () => ({ hang: true }))
    .get('/__fault/slow', async (ctx) => {
      const ms = Number(ctx.query.get('ms') ?? '100');
      await new Promise((resolve) => setTimeout(resolve, ms));
      return { json: { waited: ms } };
    })
    .post('/__fault/echo', (ctx) => ({
      json: { method: ctx.method, headers: ctx.headers, body: ctx.body ?? null },
    }));
}
