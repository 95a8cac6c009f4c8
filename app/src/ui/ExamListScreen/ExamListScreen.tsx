/*
 * Draws the exam courses as a two-column grid under an app bar, with a spinner in its place while
 * the first page loads. The screen state owns the list, the paging and the navigation. This
 * component passes it the end of scrolling, card presses and both ways of going back, and draws
 * what the state then holds.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import { useBackKey } from '../../screen/useBackKey';
import { normalAppBar } from '../../style/styles/appBars';
import { buildCourseExam } from '../../style/styles/cards';
import { displayLoadingIndicator } from '../../style/styles/indicators';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { RemoveScrollingGlowEffect } from '../../utils/RemoveGlowEffect';
import { SizeConfig, wu } from '../../utils/size_config';
import { _ExamListScreenState, type ExamListServices } from './ExamListScreenState';

export { _ExamListScreenState };

/**
 * Used both in the cell width and as the gap between columns, so a row fills the width exactly.
 */
const SPACING = 4;

export function ExamListScreen({ services = appServices() }: { services?: ExamListServices }) {
  const state = useScreenState(() => new _ExamListScreenState(services));
  const theme = useAppTheme();
  // The handler pops the screen itself and returns false; the app bar arrow shares it, so both
  // routes close the list with the same result.
  useBackKey(state.onWillPop);
  // The inset is taken off both sides before the rest is halved: with a width of 360 and an inset
  // of 14, a cell is (360 - 28 - 4) / 2 = 164.
  const inset = wu(4);
  // Two square cells a row.
  const cell = (SizeConfig.screenWidth - 2 * inset - SPACING) / 2;
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {normalAppBar('Practice Exams', { onBack: state.onWillPop })}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {state.isLoading ? (
          <View style={{ height: SizeConfig.screenHeight, padding: inset }}>
            {displayLoadingIndicator()}
          </View>
        ) : (
          <FlatList
            {...RemoveScrollingGlowEffect}
            testID="course-grid"
            data={state.examList}
            numColumns={2}
            keyExtractor={(course, i) => `${course.examId}-${i}`}
            contentContainerStyle={{ padding: inset }}
            columnWrapperStyle={{ gap: SPACING }}
            onEndReached={state.onListEnd}
            onEndReachedThreshold={0.2}
            renderItem={({ item, index }) => (
              <View style={{ width: cell, height: cell, paddingBottom: wu(8) }}>
                {buildCourseExam(
                  item,
                  () => state.showCourseLessonScreen(index),
                  () => state.showCourseLessonScreen(index),
                  { fill: true },
                )}
              </View>
            )}
            ListFooterComponent={<View style={{ height: 10 }} />}
          />
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
