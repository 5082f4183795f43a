import { PUBLIC, type Router } from '../router';

/** The public service news; no session needed. */
export function registerNews(router: Router): void {
  router.get(`${PUBLIC}/service-news`, (ctx) => ({
    json: { news: ctx.db.news.map((n) => ({ ...n })) },
  }));
}
