import { LANGUAGE_ID } from '../../constants/api';
import { Leaderboard } from '../../model/Leaderboard';
import { Pager } from '../../screen/Pager';
import { ScreenState } from '../../screen/ScreenState';
import { ServerCall, type ServerCallServices } from '../../screen/ServerCall';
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
export class _LeaderBoardScreenState extends ScreenState {
  periodIndex = 0;
  readonly orderByValues = ['all_time', 'today', 'this_week', 'this_month'] as const;
  isLoading = false;
  readonly pageSize = 10;
  readonly params: LeaderBoardParams;
  readonly services: LeaderBoardServices;
  readonly server: ServerCall;
  // A reload (another tab) drops the pages still on their way for the tab left.
  readonly pager: Pager<Leaderboard>;

  constructor(params: LeaderBoardParams, services: LeaderBoardServices) {
    super();
    this.params = params;
    this.services = services;
    this.server = new ServerCall(services);
    this.pager = new Pager<Leaderboard>({
      pageSize: this.pageSize,
      fetch: (offset, size) => this.apiLeaderboardCall(offset, size),
      onChange: () => this.setState(),
    });
  }

  get leaderboardList(): Leaderboard[] {
    return this.pager.items;
  }

  get pageOffset(): number {
    return this.pager.pageOffset;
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

  override initState(): void {
    this.setState(() => (this.isLoading = true));
    void this.pager.reload();
  }

  override dispose(): void {
    this.server.close();
    this.pager.cancel();
  }

  /** One page of the ranking; null when no page arrived. */
  apiLeaderboardCall(offset: number, size: number): Promise<Leaderboard[] | null> {
    const { isExam, examId, categoryTypeId } = this.params;
    return this.server.list(
      isExam ? '/api/v3/get_leaderboard_exam.php' : '/api/v3/get_leaderboard.php',
      {
        fields: () => ({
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
        onReply: () => this.setState(() => (this.isLoading = false)),
        onOffline: this.server.noInternet(() => this.setState(() => (this.isLoading = false))),
        fromMap: Leaderboard.fromMap,
      },
    );
  }

  /** A period tab, also the one already selected: the ranking starts again from its first page. */
  selectPeriod(index: number): void {
    this.setState(() => {
      this.periodIndex = index;
      this.isLoading = true;
    });
    void this.pager.reload({ clear: true });
  }

  /** The rows were scrolled to their end. */
  onListEnd = (): void => {
    void this.pager.loadMore();
  };

  /** The name of a row: the full name, else the user name. */
  rowName(entry: Leaderboard): string {
    return entry.fullName !== '' ? entry.fullName : (entry.username ?? '');
  }
}
