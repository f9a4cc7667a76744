import type { ApiClient } from '../../api/ApiClient';
import { usableData } from '../../api/ApiResponse';
import { Controller } from '../../core/Controller';
import { isMap, type JsonMap } from '../../core/json';
import { devLog } from '../../core/log';
import { customSnackBar } from '../../core/overlays';
import { tr } from '../../core/translations';
import { appUiLang, articlesPath, NO_COUNTS, presentText, readCounts, type Counts, type LanguageTab, type UiLang } from './articleRecords';


/**
 * The articles library of one open page: the language tab, category and search
 * that feed the list, and the last good answer. Only the newest request's answer
 * is applied; a failed first load offers a retry, a failed later one keeps the
 * list and says so.
 */
export class ArticlesController extends Controller {
  loading = true;
  /** No answer has been good yet and the last one failed. */
  loadFailed = false;
  lang: LanguageTab = 'all';
  category = '';
  uiLang: UiLang = appUiLang();
  articles: JsonMap[] = [];
  categories: string[] = [];
  counts: Counts = NO_COUNTS;

  private request = 0;
  private loadedOnce = false;
  private active = true;

  constructor(private readonly api: () => ApiClient) {
    super();
  }

  dispose(): void {
    this.active = false;
    this.request += 1;
  }

  /** A language tab: its texts and direction follow a language; All keeps the current ones. */
  chooseLanguage(tab: LanguageTab, search: string): Promise<void> {
    this.lang = tab;
    if (tab !== 'all') this.uiLang = tab;
    return this.load(search);
  }

  chooseCategory(category: string, search: string): Promise<void> {
    this.category = category;
    return this.load(search);
  }

  async load(search: string): Promise<void> {
    if (!this.active) return;
    const ticket = ++this.request;
    this.loading = true;
    this.update();
    let data: JsonMap | undefined;
    try {
      const response = await this.api().getData(articlesPath(this.lang, this.category, search));
      const read = usableData(response, 'object', 'articles', 'categories');
      if (read.ok) data = read.data;
    } catch (error) {
      devLog('articles could not be read:', error);
    }
    if (ticket !== this.request) return;
    if (data) {
      this.articles = Array.isArray(data.articles) ? data.articles.filter(isMap) : [];
      this.categories = Array.isArray(data.categories) ? data.categories.map(presentText) : [];
      if (isMap(data.counts)) this.counts = readCounts(data.counts);
      this.loadedOnce = true;
      this.loadFailed = false;
    } else {
      this.loadFailed = !this.loadedOnce;
      if (!this.loadFailed) customSnackBar(tr('something_went_wrong'));
    }
    this.loading = false;
    this.update();
  }
}
