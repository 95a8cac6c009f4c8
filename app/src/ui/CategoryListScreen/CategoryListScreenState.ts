import { createElement } from 'react';

import { LANGUAGE_ID } from '../../constants/api';
import { QuizType } from '../../enum/QuizType';
import { Category } from '../../model/Category';
import { dataItems } from '../../model/Envelope';
import { asJsonMap, readTextOrEmpty } from '../../model/json';
import { PagedListState } from '../../screen/PagedListState';
import type { ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import { OtherQuizScreen } from '../OtherQuizScreen';

export type CategoryListServices = ServerCallServices &
  Pick<AppServices, 'navigateToScreenWithCallback' | 'showHighScoreDialog'>;

/** Every quiz category, page by page, each opening its quiz; the chart icon shows its high score. */
export class _CategoryListScreenState extends PagedListState<Category, CategoryListServices> {
  /** The grid position of the category whose high score was asked for last. */
  highScoreIndex = 0;
  // Each tile's high score on its way: a reply ends only its own tile's spinner.
  private readonly highScoreLoadingAt = new Set<number>();
  private navigating = false;

  constructor(services: CategoryListServices) {
    super(services, 15, { keyOf: (c) => c.categoryId, idleUntilOpen: true });
  }

  get categoryList(): Category[] {
    return this.pager.items;
  }

  /** A category's high score is on its way. */
  get highScoreLoading(): boolean {
    return this.highScoreLoadingAt.size > 0;
  }

  /** The tile at index shows a spinner in place of its chart icon. */
  isHighScoreLoading(index: number): boolean {
    return this.highScoreLoadingAt.has(index);
  }

  protected override fetchPage(offset: number, size: number): Promise<Category[] | null> {
    return this.apiCategoryListCall(offset, size);
  }

  /** One page of categories; null when no page arrived. */
  apiCategoryListCall(offset: number, size: number): Promise<Category[] | null> {
    return this.listPage(
      '/api/v3/list_categories.php',
      (user) => ({
        language_id: LANGUAGE_ID,
        category_type_id: '1',
        app_user_id: user.appUserId,
        sflag: String(offset),
        eflag: String(size),
      }),
      Category.fromMap,
    );
  }

  /** A tile's chart icon. */
  onChartTap(index: number): void {
    const category = this.categoryList[index];
    if (!category) return;
    this.highScoreIndex = index;
    this.apiCategoryHighScoreCall(category.categoryId, index);
  }

  apiCategoryHighScoreCall(categoryId: number | null, index = this.highScoreIndex): void {
    const done = () => this.setState(() => this.highScoreLoadingAt.delete(index));
    this.setState(() => this.highScoreLoadingAt.add(index));
    void this.server.post('/api/v3/get_category_highscore.php', {
      fields: () => ({ category_id: categoryId === null ? '' : String(categoryId) }),
      onReply: done,
      onOffline: this.server.noInternet(done),
      onStatusFalse: (reply) =>
        this.services.buildAlertDialog('', reply.message, () => this.services.popScreen()),
      onSuccess: (reply) => {
        const first = dataItems(reply)[0];
        if (first === undefined) return;
        const item = asJsonMap(first, 'high score');
        void this.services.showHighScoreDialog(
          readTextOrEmpty(item, 'category_name'),
          readTextOrEmpty(item, 'high_score'),
          () => this.services.popScreen(),
          readTextOrEmpty(item, 'username'),
        );
      },
    });
  }

  /** A tile: the category's quiz, once per tap until it closes. */
  onCategoryTap(index: number): void {
    const category = this.categoryList[index];
    if (!category || this.navigating) return;
    this.navigating = true;
    this.services.navigateToScreenWithCallback(
      createElement(OtherQuizScreen, {
        quizType: QuizType.Category,
        categoryId: category.categoryId,
        categoryName: category.categoryName,
      }),
      () => (this.navigating = false),
    );
  }
}
