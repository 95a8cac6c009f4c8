/*
 * Draws the article grid and passes what happens on it to the state object: reaching the end of
 * the list asks for the next page, a press on a card reports its index. Back pops the screen
 * through the services. The state object owns the data and the loading flag; this component keeps
 * nothing of its own. The services prop defaults to the app's own and can be replaced, as the
 * tests do.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { articleLightBackgroundColor, articleListDarkBackgroundColor } from '../../colors/articles';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import { normalAppBar } from '../../style/styles/appBars';
import { buildGKNews } from '../../style/styles/cards';
import { displayLoadingIndicator } from '../../style/styles/indicators';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { wu } from '../../utils/size_config';
import {
  _GeneralKnowledgeListScreenState,
  type GeneralKnowledgeListServices,
} from './GeneralKnowledgeListScreenState';

export { _GeneralKnowledgeListScreenState };

/**
 * INSET and ACROSS enter both the cell width and the list's padding and gap, so the two uses must
 * agree. If wu(375) gives 375, a cell is (375 - 16 - 6) / 2 = 176.5 wide, and two cells, the gap
 * and the insets add up to 375 again.
 */
const INSET = 8;
const ACROSS = 6;
const DOWN = 10;

export function GeneralKnowledgeListScreen({
  services = appServices(),
}: {
  services?: GeneralKnowledgeListServices;
}) {
  const state = useScreenState(() => new _GeneralKnowledgeListScreenState(services));
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  // Two square cells across, the insets and the gap between them aside.
  const cell = (wu(375) - 2 * INSET - ACROSS) / 2;
  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: isDark ? articleListDarkBackgroundColor : articleLightBackgroundColor },
      ]}
    >
      {normalAppBar('General Knowledge', { onBack: () => services.popScreen() })}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        {state.isLoading && (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {displayLoadingIndicator()}
          </View>
        )}
        <FlatList
          testID="gk-grid"
          style={styles.fill}
          contentContainerStyle={{ padding: INSET }}
          columnWrapperStyle={{ gap: ACROSS, marginBottom: DOWN }}
          numColumns={2}
          data={state.gkList}
          keyExtractor={(gk) => gk.gkId}
          onEndReached={state.onListEnd}
          onEndReachedThreshold={0.01}
          renderItem={({ item, index }) => (
            <View testID="gk-cell" style={[styles.cell, { width: cell, height: cell }]}>
              {buildGKNews(item, () => state.onArticleTap(index))}
            </View>
          )}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { overflow: 'hidden', alignItems: 'center' },
});
