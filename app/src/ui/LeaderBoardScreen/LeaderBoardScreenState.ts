import { LANGUAGE_ID } from '../../constants/api';
import { Leaderboard } from '../../model/Leaderboard';
import { PagedListState } from '../../screen/PagedListState';
import type { ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';

export type LeaderBoardServices = ServerCallServices & Pick<AppServices, 'isDarkMode'>;

export interface LeaderBoardParams {
  /** "1" for the quiz ranking, "2" for current affairs; "" (not sent) for an exam. */
  categoryTypeId: string;
  isExam: boolean;
  examId: string;
  /** The course's name, the title of an exam leaderboard. */
  examName: string;
}

export const PERIOD_LABELS = ['All', 'Today', 'Week', 'Month'] as const;

/** A ranking page by page: the three best on the podium, everyone as a numbered row. */
export class _LeaderBoardScreenState extends PagedListState<Leaderboard, LeaderBoardServices> {
  periodIndex = 0;
  readonly orderByValues = ['all_time', 'today', 'this_week', 'this_month'] as const;
  readonly params: LeaderBoardParams;

  constructor(params: LeaderBoardParams, services: LeaderBoardServices) {
    super(services, 10, { idleUntilOpen: true });
    this.params = params;
  }

  get leaderboardList(): Leaderboard[] {
    return this.pager.items;
  }

  // The podium holds the first three entries of the ranking.
  get firstPlace(): Leaderboard | null {
    return this.pager.items[0] ?? null;
  }

  get secondPlace(): Leaderboard | null {
    return this.pager.items[1] ?? null;
  }

  get thirdPlace(): Leaderboard | null {
    return this.pager.items[2] ?? null;
  }

  protected override fetchPage(offset: number, size: number): Promise<Leaderboard[] | null> {
    return this.apiLeaderboardCall(offset, size);
  }

  /** One page of the ranking; null when no page arrived. */
  apiLeaderboardCall(offset: number, size: number): Promise<Leaderboard[] | null> {
    const { isExam, examId, categoryTypeId } = this.params;
    return this.listPage(
      isExam ? '/api/v3/get_leaderboard_exam.php' : '/api/v3/get_leaderboard.php',
      () => ({
        ...(isExam
          ? { field: 'exam_id', field_value: examId }
          : {
              order_by: this.orderByValues[this.periodIndex] ?? 'all_time',
              language_id: LANGUAGE_ID,
              category_type_id: categoryTypeId,
            }),
        sflag: String(offset),
        eflag: String(size),
      }),
      Leaderboard.fromMap,
    );
  }

  /** A period tab, also the one already selected: the ranking starts again from its first page. */
  selectPeriod(index: number): void {
    this.setState(() => {
      this.periodIndex = index;
      this.isLoading = true;
    });
    // The reload drops the pages still on their way for the tab left.
    void this.pager.reload({ clear: true });
  }

  /** The name of a row: the full name, else the user name. */
  rowName(entry: Leaderboard): string {
    return entry.fullName !== '' ? entry.fullName : (entry.username ?? '');
  }
}
