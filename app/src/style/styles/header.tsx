/*
 * Lays out a fixed-height block in one flat brand colour, whose row is split into three equal flex
 * shares. It is a plain function without hooks, so a screen can call it inline while rendering.
 * The caller supplies the height and handles the back press; nothing is remembered between calls.
 * Text sizes come from SizeConfig.screenHeight as it stands at the time of the call.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandColor, whiteColor } from '../../colors/colors';
import { contentLang } from '../../utils/a11y/lang';
import { PageTitle } from '../../utils/a11y/PageTitle';
import { SizeConfig, sp, wu } from '../../utils/size_config';
import { poppins } from '../fonts';
import { KeyboardBackspaceIcon } from './icons';

/**
 * The brand-colour block at the top of the quiz and leaderboard screens: a back arrow,
 * the title and a trailing text in three equal shares.
 */
export function buildGradientHeader(
  height: number,
  title: string,
  trailingText: string,
  onBack: () => void,
  {
    bottomRadius = 0,
    titleIsContent = false,
  }: {
    /**
     * Zero leaves the lower corners square. The whole options object defaults to {} as well,
     * because destructuring undefined would throw for callers that pass only the first four
     * arguments.
     */
    bottomRadius?: number;
    /** The title is a name from the content server. */ titleIsContent?: boolean;
  } = {},
) {
  // Shared by the title and the trailing text, which add only their own sizes: at a screenHeight
  // of 800 they ask for sp(16) and sp(14.4). Without "as const" textAlign would widen to string
  // and no longer fit the text style type.
  const headerText = {
    color: whiteColor,
    fontFamily: poppins('500'),
    textAlign: 'center' as const,
  };
  // The title stays in the middle however long the trailing text is, since each share gets a third
  // of the width and both texts are cut with an ellipsis after two lines.
  return (
    <View
      testID="gradientHeader"
      style={{
        height,
        width: '100%',
        backgroundColor: brandColor,
        borderBottomLeftRadius: bottomRadius,
        borderBottomRightRadius: bottomRadius,
        paddingTop: wu(8),
      }}
    >
      <PageTitle title={title} />
      <View style={styles.row}>
        <View style={[styles.share, { alignItems: 'flex-start', paddingLeft: wu(10) }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            style={styles.backButton}
          >
            <KeyboardBackspaceIcon size={wu(25)} color={whiteColor} />
          </Pressable>
        </View>
        <View style={[styles.share, { alignItems: 'center', paddingTop: wu(8) }]}>
          <Text
            role="heading"
            {...(titleIsContent ? contentLang : {})}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[headerText, { fontSize: sp(0.02 * SizeConfig.screenHeight) }]}
          >
            {title}
          </Text>
        </View>
        <View
          style={[
            styles.share,
            { alignItems: 'flex-end', paddingLeft: wu(8), paddingTop: wu(8), paddingRight: wu(10) },
          ]}
        >
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[headerText, { fontSize: sp(0.018 * SizeConfig.screenHeight) }]}
          >
            {trailingText}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The padding around the back arrow belongs to the Pressable, so it enlarges the area that takes
 * the tap and not just the gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  share: { flex: 1 },
  backButton: { padding: 8 },
});
