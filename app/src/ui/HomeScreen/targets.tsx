// The screens Home opens.
import { QuizType } from '../../enum/QuizType';
import { GeneralKnowledgeDetailScreen } from '../GeneralKnowledgeDetailScreen';
import { GeneralKnowledgeListScreen } from '../GeneralKnowledgeListScreen';
import { AboutUsScreen } from '../AboutUsScreen';
import { CategoryListScreen } from '../CategoryListScreen';
import { CoursesLessonsScreen } from '../CoursesLessonsScreen';
import { CurrentAffairsListScreen } from '../CurrentAffairsListScreen';
import { ExamListScreen } from '../ExamListScreen';
import { FeedbackScreen } from '../FeedbackScreen';
import { LeaderBoardScreen } from '../LeaderBoardScreen';
import { LetsLearnScreen } from '../LetsLearnScreen';
import { OtherQuizScreen } from '../OtherQuizScreen';
import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';
import { type InPlace, ProfileScreen } from '../ProfileScreen';
import { RandomQuizScreen } from '../RandomQuizScreen';
import { SettingsScreen } from '../SettingsScreen';
import { TermsAndConditions } from '../TermsAndConditions';

export const homeTargets = {
  currentAffairsList: () => <CurrentAffairsListScreen />,
  categoryList: () => <CategoryListScreen />,
  // A null id or name is passed on unchanged, unlike in courseLessons, where null becomes an empty
  // string.
  categoryQuiz: (categoryId: number | null, categoryName: string | null) => (
    <OtherQuizScreen
      quizType={QuizType.Category}
      categoryId={categoryId}
      categoryName={categoryName}
    />
  ),
  favoriteQuiz: () => <OtherQuizScreen quizType={QuizType.Favorite} />,
  // With isExam false the screen titles itself "Leaderboard" and leaves out final times, so the
  // empty examName is not shown.
  leaderboard: () => <LeaderBoardScreen categoryTypeId="1" isExam={false} examId="" examName="" />,
  randomQuiz: () => <RandomQuizScreen />,
  letsLearn: () => <LetsLearnScreen />,
  examList: () => <ExamListScreen />,
  // Both exam values may be null in Home's data, but the screen is given strings, so null turns
  // into ''. Whether the course is free is decided by the caller.
  courseLessons: (examId: string | null, examName: string | null, isFree: boolean) => (
    <CoursesLessonsScreen examId={examId ?? ''} examName={examName ?? ''} isFree={isFree} />
  ),
  // Takes text only. The sample replies carry gk_id both as 42 and as '43', so a number has to be
  // converted before it gets here.
  gkDetail: (gkId: string) => <GeneralKnowledgeDetailScreen gkId={gkId} />,
  gkList: () => <GeneralKnowledgeListScreen />,
  /** Pushed as a page; with inPlace, the body of the profile tabs. */
  profile: (inPlace?: InPlace) => <ProfileScreen inPlace={inPlace} />,
  feedback: () => <FeedbackScreen />,
  aboutUs: () => <AboutUsScreen />,
  privacyPolicy: () => <PrivacyPolicyScreen />,
  termsAndConditions: () => <TermsAndConditions />,
  settings: () => <SettingsScreen />,
};

/**
 * Derived from the object, so a changed signature above shows up as a type error where a typed
 * caller still uses the old one.
 */
export type HomeTargets = typeof homeTargets;
