/*
 * Lays out one course as three titled sections in a scroll view under an app bar. The course comes
 * in as a prop and nothing is loaded here; a missing description becomes an empty string and a
 * missing count becomes 0. The HTML part is given an explicit width, the screen width less hu(16)
 * on both sides, which matches the scroll view's padding, so the two must change together.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { brandColor } from '../../colors/colors';
import type { CourseExam } from '../../model/CourseExam';
import { normalAppBar } from '../../style/styles/appBars';
import { withWeight } from '../../style/styles/theme';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { contentLang } from '../../utils/a11y/lang';
import { hu, SizeConfig, wu } from '../../utils/size_config';
import { HtmlView } from '../../style/HtmlView';

/** What one course holds: its name, its overview and its number of questions. */
export function CourseDetailsScreen({ course }: { course: CourseExam }) {
  const theme = useAppTheme();
  const strong = withWeight(theme.textTheme.titleLarge, '700');
  // One element placed twice, between the first and second sections and between the second and
  // third.
  const gap = <View style={{ height: hu(30) }} />;
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {normalAppBar(`${course.examName ?? ''} Detail`)}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={{ padding: hu(16) }}>
          <Section title="Course Name">
            <Text style={strong} {...contentLang}>
              {course.examName}
            </Text>
          </Section>
          {gap}
          <Section title="Course Overview">
            <View {...contentLang}>
              <HtmlView
                html={course.description ?? ''}
                contentWidth={SizeConfig.screenWidth - 2 * hu(16)}
              />
            </View>
          </Section>
          {gap}
          <Section title="No Of Question">
            <Text style={strong}>{String(course.totalQuestion ?? 0)}</Text>
          </Section>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Puts the title, the bar and the content in a column. Title and bar are drawn whatever the
 * children are, so an empty overview still keeps its heading.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      {/* The page's parts under the screen's title, for a reader's heading list. */}
      <Text accessibilityRole="header" style={withWeight(theme.textTheme.titleMedium, '500')}>
        {title}
      </Text>
      <View style={{ height: hu(6) }} />
      {buildVerticalLine()}
      <View style={{ height: hu(16) }} />
      {children}
    </View>
  );
}

/** The short brand-colour bar under a section title. */
export function buildVerticalLine() {
  // The width scales with the screen through wu, while the height and corner radius in the
  // stylesheet stay fixed.
  return <View testID="section-bar" style={[styles.bar, { width: wu(35) }]} />;
}

/**
 * Aligning a section to flex-start keeps its children at their own width on the left instead of
 * stretching them across the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { alignItems: 'flex-start' },
  bar: { height: 4, borderRadius: 16, backgroundColor: brandColor },
});
