import { createElement } from 'react';

import { LANGUAGE_ID } from '../../constants/api';
import { CurrentAffair } from '../../model/CurrentAffair';
import { PagedListState } from '../../screen/PagedListState';
import type { ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import { CurrentAffairsQuizScreen } from '../CurrentAffairsQuizScreen';
import { LeaderBoardScreen } from '../LeaderBoardScreen';

export type CurrentAffairsListServices = ServerCallServices &
  Pick<
    AppServices,
    'navigateToScreen' | 'navigateToScreenWithCallback' | 'showCurrentAffairsScoreDialog'
  >;

/** Between closing the score dialog and opening what it asked for. */
export const DIALOG_ACTION_DELAY_MS = 300;

/** The dated current-affairs sets (categories of type "2"), page by page, with the user's result. */
export class _CurrentAffairsListScreenState extends PagedListState<
  CurrentAffair,
  CurrentAffairsListServices
> {
  private actionTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(services: CurrentAffairsListServices) {
    super(services, 15, { keyOf: (set) => set.categoryId, idleUntilOpen: true });
  }

  get currentAffairList(): CurrentAffair[] {
    return this.pager.items;
  }

  override dispose(): void {
    this.closed = true;
    if (this.actionTimer !== null) clearTimeout(this.actionTimer);
    this.actionTimer = null;
    super.dispose();
  }

  protected override fetchPage(offset: number, size: number): Promise<CurrentAffair[] | null> {
    return this.apiCurrentAffairsListCall(offset, size);
  }

  /** One page of sets; null when no page arrived. */
  apiCurrentAffairsListCall(offset: number, size: number): Promise<CurrentAffair[] | null> {
    return this.listPage(
      '/api/v3/list_categories.php',
      (user) => ({
        language_id: LANGUAGE_ID,
        category_type_id: '2',
        app_user_id: user.appUserId,
        sflag: String(offset),
        eflag: String(size),
      }),
      CurrentAffair.fromMap,
    );
  }

  goToLeaderboardScreen = (): void => {
    this.services.navigateToScreen(
      createElement(LeaderBoardScreen, {
        categoryTypeId: '2',
        isExam: false,
        examId: '',
        examName: '',
      }),
    );
  };

  /** A row's tap: the set's score dialog, whose buttons close it and act 300 ms later. */
  onRowTap(index: number): void {
    const set = this.currentAffairList[index];
    if (!set) return;
    const isPlayed = set.isPlayed === 1;
    this.services.showCurrentAffairsScoreDialog(
      isPlayed,
      set,
      () => this.afterDialog(this.goToLeaderboardScreen),
      () => this.afterDialog(() => this.openQuiz(set, isPlayed)),
    );
  }

  private afterDialog(action: () => void): void {
    // One action per dialog: a second tap must not close the screen under it.
    if (this.actionTimer !== null) return;
    this.services.popScreen();
    this.actionTimer = setTimeout(() => {
      this.actionTimer = null;
      // Left within the delay: nothing opens over whatever is on screen now.
      if (!this.closed) action();
    }, DIALOG_ACTION_DELAY_MS);
  }

  private openQuiz(set: CurrentAffair, isPlayed: boolean): void {
    this.services.navigateToScreenWithCallback(
      createElement(CurrentAffairsQuizScreen, {
        categoryId: set.categoryId,
        categoryName: set.categoryName,
        isPlayed,
      }),
      // The set's played flag and score change with a play: show them.
      () => {
        if (!this.closed) void this.pager.reload();
      },
    );
  }
}
