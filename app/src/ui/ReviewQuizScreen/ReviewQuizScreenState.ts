/*
 * Parses the batch's JSON records into the list the review screen draws, keeping their order so
 * that a card's number matches the question's place.
 */
import { SaveQuizScore } from '../../model/SaveQuizScore';
import { ScreenState } from '../../screen/ScreenState';

export class _ReviewQuizScreenState extends ScreenState {
  answerList: SaveQuizScore[] = [];
  readonly answerJsonList: string[];

  constructor(answerJsonList: string[]) {
    super();
    this.answerJsonList = answerJsonList;
  }

  override initState(): void {
    this.setState(() => {
      for (const json of this.answerJsonList) this.answerList.push(SaveQuizScore.fromJson(json));
    });
  }
}
