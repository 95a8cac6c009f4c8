import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { scaffoldKey } from '../../globals/globalKey';
import { hiddenAppBar } from '../../style/styles/appBars';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { coveredProps } from '../../utils/a11y/modal';
import { closeTopOverlay } from '../../utils/navigation';
import { appServices } from '../../screen/appServices';
import { useScreenStateWithoutRedraw, useSlice } from '../../screen/ScreenState';
import { BottomBar } from './BottomBar';
import { DrawerHost } from './Drawer';
import { _HomeScreenState, type HomeServices } from './HomeScreenState';
import { HomeTab } from './HomeTab';
import { homeTargets, type HomeTargets } from './targets';

export { _HomeScreenState };

function TabBody({ state, selectedIndex }: { state: _HomeScreenState; selectedIndex: number }) {
  const { targets } = state;
  switch (selectedIndex) {
    case 1:
      return (
        <View style={styles.flex} key="exams">
          {targets.examList()}
        </View>
      );
    case 2:
    case 3:
      // One key for both tabs: switching between them keeps the profile screen shown.
      return (
        <View style={styles.flex} key="profile">
          {targets.profile({ onProfileUpdated: () => state.onProfileUpdated() })}
        </View>
      );
    default:
      return <HomeTab state={state} />;
  }
}

const frameSlice = (s: _HomeScreenState) => ({
  selectedIndex: s.selectedIndex,
  drawerOpen: s.drawerOpen,
});

/** The signed-in dashboard: four tabs, the drawer, and the back key's rules. */
export function HomeScreen({
  services = appServices(),
  targets = homeTargets,
}: { services?: HomeServices; targets?: HomeTargets } = {}) {
  // The page itself redraws only for a tab or the drawer; each strip draws its own list.
  const state = useScreenStateWithoutRedraw(() => new _HomeScreenState(services, targets));
  const { selectedIndex, drawerOpen } = useSlice(state, frameSlice);
  const theme = useAppTheme();

  useEffect(() => {
    scaffoldKey.current = {
      openDrawer: () => state.openDrawer(),
      closeDrawer: () => state.closeDrawer(),
    };
    return () => {
      scaffoldKey.current = null;
    };
  }, [state]);

  // Home decides the back key for every tab, while it is the page in front.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!closeTopOverlay()) void state.onWillPop();
        return true;
      });
      return () => sub.remove();
    }, [state]),
  );

  return (
    <View style={[styles.flex, { backgroundColor: theme.backgroundColor }]}>
      {/* The open drawer is a dialog: the page under it is out of reach. */}
      <View style={styles.flex} {...coveredProps(drawerOpen)}>
        {hiddenAppBar()}
        <View style={styles.flex}>
          <TabBody state={state} selectedIndex={selectedIndex} />
        </View>
        <BottomBar selectedIndex={selectedIndex} onItemSelected={(i) => state.selectTab(i)} />
      </View>
      <DrawerHost state={state} />
    </View>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
