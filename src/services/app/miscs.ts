/*
 * Fetches the service's public news and turns each JSON entry into a `ServiceNews`. The reply
 * passes through `readReply` and `readModelList`, is sorted and logged, and goes straight to the
 * caller; listeners are not notified, so a screen has to use the returned promise.
 */
import {
  readModelList,
  readRequiredDateTimeAsParsed,
  readText,
  requireObject,
} from '../../models/json_reader';
import { CustomDio, readReply, type Dio } from '../../utils/custom_dio';
import { debugLog } from '../../utils/debug_log';
import { newestFirst } from '../../utils/utils';
import { ApiEndpoints } from '../api_endpoints';
import { ChangeNotifier } from '../change_notifier';

/** One entry of the service's public news. */
export class ServiceNews {
  constructor(
    readonly title: string | null,
    readonly summary: string | null,
    readonly content: string | null,
    readonly type: string | null,
    readonly date: Date,
    /** Whether `date` was written with a zone, so it is shown as UTC. */
    readonly isUtc: boolean,
  ) {}

  static fromJSON(value: unknown): ServiceNews {
    const map = requireObject(value);
    // Read without being kept: `ServiceNews` has no field for it.
    readText(map, '_id');
    const title = readText(map, 'title') ?? null;
    const summary = readText(map, 'summary') ?? null;
    const content = readText(map, 'content') ?? null;
    const type = readText(map, 'type') ?? null;
    const date = readRequiredDateTimeAsParsed(map, 'date');
    readText(map, 'service');
    // A `Date` holds an instant but no zone, so the flag has to travel beside it.
    return new ServiceNews(title, summary, content, type, date.date, date.utc);
  }
}

/** The public news of the service; needs no session and keeps nothing. */
export class MiscsService extends ChangeNotifier {
  private readonly _dio: Dio;

  constructor() {
    super();
    this._dio = CustomDio.createDio();
    // With no `await` inside, the line is logged before the constructor returns.
    void this._initialize();
  }

  get serviceNewsUrl(): string {
    return ApiEndpoints.serviceNews;
  }

  private async _initialize(): Promise<void> {
    debugLog('Misc service initialized');
  }

  /** The news, newest first. */
  async fetchServiceNews(): Promise<ServiceNews[]> {
    const reply = await this._dio.get(this.serviceNewsUrl);
    const news = readReply(reply, (body) => readModelList(body, 'news', ServiceNews.fromJSON));
    news.sort(newestFirst((entry) => entry.date));
    debugLog(`${news.length} service news pulled`);
    return news;
  }

  /**
   * This instance created its client, so it releases it before the base clears the listeners.
   */
  override dispose(): void {
    this._dio.dispose();
    super.dispose();
  }
}
