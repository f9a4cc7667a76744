import type { ApiClient } from '../../api/ApiClient';
import { usableData } from '../../api/ApiResponse';
import { Controller } from '../../core/Controller';
import { isMap, type JsonMap } from '../../core/json';
import { devLog } from '../../core/log';
import { articlePath, relatedOf } from './articleRecords';

/**
 * One article and its related articles. An answer without an article (or an
 * empty argument, which asks nothing) is "not found"; an answer that could not
 * be read at all (no network, a server error) is a failed load with a retry.
 */
export class ArticleReaderController extends Controller {
  loading = true;
  loadFailed = false;
  article: JsonMap | undefined = undefined;
  related: JsonMap[] = [];

  private request = 0;
  private active = true;

  constructor(
    private readonly api: () => ApiClient,
    readonly argument: string,
  ) {
    super();
  }

  dispose(): void {
    this.active = false;
    this.request += 1;
  }

  async load(): Promise<void> {
    if (!this.active) return;
    const ticket = ++this.request;
    const path = articlePath(this.argument);
    this.loadFailed = false;
    if (!path) {
      this.loading = false;
      this.update();
      return;
    }
    this.loading = true;
    this.update();
    try {
      const response = await this.api().getData(path);
      if (ticket !== this.request) return;
      const read = usableData(response, 'object', 'related');
      if (read.ok) {
        this.article = isMap(read.data.article) ? read.data.article : undefined;
        this.related = relatedOf(read.data);
      } else {
        // Unknown articles answer 404 (or a 200 refusal); anything else, also a success of the wrong
        // shape, is a load that may work again.
        const refused = response.statusCode === 200 && isMap(response.body) && response.body.success !== true;
        this.loadFailed = response.statusCode !== 404 && !refused;
      }
    } catch (error) {
      devLog('the article could not be read:', error);
      if (ticket !== this.request) return;
      this.loadFailed = true;
    }
    this.loading = false;
    this.update();
  }
}
