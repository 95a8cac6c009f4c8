import { createElement } from 'react';

import { LANGUAGE_ID } from '../../constants/api';
import { QuizType } from '../../enum/QuizType';
import { Level } from '../../model/Level';
import { ScreenState } from '../../screen/ScreenState';
import { ServerCall, type ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import { OtherQuizScreen } from '../OtherQuizScreen';

export type LetsLearnServices = ServerCallServices &
  Pick<AppServices, 'navigateToScreenWithCallback'>;

/** The learning levels, whole and numbered by position; each opens its level quiz. */
export class _LetsLearnScreenState extends ScreenState {
  isLoading = false;
  levelList: Level[] = [];
  readonly services: LetsLearnServices;
  readonly server: ServerCall;
  private navigating = false;

  constructor(services: LetsLearnServices) {
    super();
    this.services = services;
    this.server = new ServerCall(services);
  }

  override initState(): void {
    void this.apiLevelQuestionsCall();
  }

  override dispose(): void {
    this.server.close();
  }

  /** The whole level list; the same for every user, so no user id is sent. */
  async apiLevelQuestionsCall(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const list = await this.server.list('/api/v3/list_levels.php', {
      fields: () => ({ language_id: LANGUAGE_ID }),
      onReply: () => this.setState(() => (this.isLoading = false)),
      onOffline: this.server.noInternet(() => this.setState(() => (this.isLoading = false))),
      fromMap: Level.fromMap,
    });
    if (list) this.setState(() => (this.levelList = list));
  }

  /** A row: the level's quiz, once per tap until it closes. */
  onLevelTap(index: number): void {
    const level = this.levelList[index];
    if (!level || this.navigating) return;
    this.navigating = true;
    this.services.navigateToScreenWithCallback(
      createElement(OtherQuizScreen, {
        quizType: QuizType.Level,
        levelId: level.levelId,
        levelName: level.levelName,
      }),
      () => (this.navigating = false),
    );
  }
}
