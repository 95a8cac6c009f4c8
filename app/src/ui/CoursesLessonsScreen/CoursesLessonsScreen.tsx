/*
 * Draws the lessons of one course and passes every gesture to its state object, which owns the
 * loading, the paging and the navigation. The body shows one of three things: the loading
 * indicator, a text when the list is empty, or the list itself. Loading is tested first, because a
 * list that has not arrived yet is empty too. Reaching the end of the list asks the state for the
 * next page.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import { useBackKey } from '../../screen/useBackKey';
import { appBarWithActions } from '../../style/styles/appBars';
import { buildLessonGrid } from '../../style/styles/cards';
import { displayLoadingIndicator } from '../../style/styles/indicators';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { RemoveScrollingGlowEffect } from '../../utils/RemoveGlowEffect';
import { SizeConfig, wu } from '../../utils/size_config';
import {
  _CoursesLessonsScreenState,
  type CoursesLessonsParams,
  type CoursesLessonsServices,
} from './CoursesLessonsScreenState';

export { _CoursesLessonsScreenState };

export function CoursesLessonsScreen({
  services = appServices(),
  ...params
}: CoursesLessonsParams & { services?: CoursesLessonsServices }) {
  // params is every prop except services, so it goes to the state whole as its
  // CoursesLessonsParams.
  const state = useScreenState(() => new _CoursesLessonsScreenState(params, services));
  const theme = useAppTheme();
  // The back key and the app bar's arrow share this handler, so its closed flag covers both and
  // the screen is popped once. It is an arrow property, which lets it be passed without binding.
  useBackKey(state.onWillPop);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {appBarWithActions(params.examName, state.onLeaderboardTap, {
        onBack: state.onWillPop,
        titleIsContent: true,
      })}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.page, { padding: wu(8) }]}>
        {state.isLoading ? (
          <View style={{ height: SizeConfig.screenHeight }}>{displayLoadingIndicator()}</View>
        ) : state.lessonList.length === 0 ? (
          <Text style={[theme.textTheme.headlineSmall, styles.centred]}>No data available</Text>
        ) : (
          <FlatList
            {...RemoveScrollingGlowEffect}
            testID="lesson-list"
            data={state.lessonList}
            keyExtractor={(lesson, i) => `${lesson.levelId}-${i}`}
            onEndReached={state.onListEnd}
            onEndReachedThreshold={0.2}
            renderItem={({ index, item }) => buildLessonGrid(item, () => state.onLessonTap(index))}
          />
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * The page style fills both the outer view and the safe area, which gives the list a bounded
 * height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { textAlign: 'center' },
});
