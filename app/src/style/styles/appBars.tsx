import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { contentLang } from '../../utils/a11y/lang';
import { PageTitle } from '../../utils/a11y/PageTitle';
import { SizeConfig, sp } from '../../utils/size_config';
import { popScreen } from '../../utils/navigation';
import { BackArrowIcon, LeaderboardIcon } from './icons';
import { useAppTheme } from './ThemeContext';

const toolbarHeight = 56;

/** Where the back arrow goes: a screen with its own back handling (the back key's) passes it. */
export interface AppBarOptions {
  onBack?: () => void;
  /** The title is a name from the content server (a course's), read in its language. */
  titleIsContent?: boolean;
}

function AppBar({
  title,
  onLeaderboardTap,
  action,
  onBack = () => popScreen(),
  titleIsContent = false,
}: {
  title?: string;
  titleIsContent?: boolean;
  onLeaderboardTap?: () => void;
  action?: ReactNode;
  onBack?: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Outside a navigator (a tab body) there is nothing to go back to.
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  const bar = theme.appBar;
  return (
    <View style={{ backgroundColor: bar.backgroundColor, paddingTop: insets.top }}>
      <StatusBar barStyle={bar.statusBarStyle} />
      <PageTitle title={title} />
      <View style={styles.toolbar}>
        <View style={styles.side}>
          {canGoBack && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onBack}
              style={styles.iconButton}
            >
              <BackArrowIcon size={24} color={bar.foregroundColor} />
            </Pressable>
          )}
        </View>
        <Text
          role="heading"
          {...(titleIsContent ? contentLang : {})}
          numberOfLines={1}
          style={[
            styles.title,
            {
              color: bar.foregroundColor,
              fontWeight: bar.titleWeight,
              fontSize: sp(0.02 * SizeConfig.screenHeight),
            },
          ]}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.actions]}>
          {onLeaderboardTap && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Leaderboard"
              onPress={onLeaderboardTap}
              style={styles.iconButton}
            >
              <LeaderboardIcon size={20} color={bar.foregroundColor} />
            </Pressable>
          )}
          {action}
        </View>
      </View>
    </View>
  );
}

/**
 * The brand-coloured, flat app bar with a centred title and the back arrow when there is a way
 * back; the arrow closes the screen, or calls onBack when given.
 */
export function normalAppBar(title: string, { onBack, titleIsContent }: AppBarOptions = {}) {
  return <AppBar title={title} onBack={onBack} titleIsContent={titleIsContent} />;
}

/** normalAppBar with a leaderboard action on the right. */
export function appBarWithActions(
  title: string,
  onLeaderboardTap: () => void,
  { onBack, titleIsContent }: AppBarOptions = {},
) {
  return (
    <AppBar
      title={title}
      onLeaderboardTap={onLeaderboardTap}
      onBack={onBack}
      titleIsContent={titleIsContent}
    />
  );
}

/** normalAppBar with one action of the screen's own on the right. */
export function appBarWithAction(title: string, action: ReactNode, { onBack }: AppBarOptions = {}) {
  return <AppBar title={title} action={action} onBack={onBack} />;
}

export { hiddenAppBar } from './hiddenAppBar';

const styles = StyleSheet.create({
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  side: { width: toolbarHeight, alignItems: 'flex-start', justifyContent: 'center' },
  actions: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  iconButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
