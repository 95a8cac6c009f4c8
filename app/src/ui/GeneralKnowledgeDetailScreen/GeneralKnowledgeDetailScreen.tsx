/*
 * Draws one article: the app bar, then either a spinner or the picture band, text, counts and
 * related cards. The state object holds the data and makes the requests; the component reads its
 * fields on each render and hands taps back to it. Related cards report only their position in the
 * list, which the state resolves again through relatedArticles, so the order drawn must be the
 * order that function returns. Outside the web, the hardware back key and the app bar arrow both
 * end in the state's onWillPop.
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import demoImage from '../../../assets/images/demo_image.jpg';
import {
  articleBandColor,
  articleDetailDarkBackgroundColor,
  articleLightBackgroundColor,
  relatedCardLightShadowColor,
  relatedCardPressedColor,
} from '../../colors/articles';
import {
  black54Color,
  black87Color,
  blackColor,
  white70Color,
  white80Color,
  whiteColor,
} from '../../colors/colors';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import { HtmlView } from '../../style/HtmlView';
import { appBarWithAction } from '../../style/styles/appBars';
import { elevationStyle } from '../../style/styles/elevation';
import { Image } from '../../style/styles/image';
import { FaIcon, ShareIcon } from '../../style/styles/icons';
import { displayLoadingIndicator } from '../../style/styles/indicators';
import { whiteColorNormalTextStyle } from '../../style/styles/texts';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { contentLang } from '../../utils/a11y/lang';
import { closeTopOverlay } from '../../utils/navigation';
import { hu, SizeConfig, sp, wu } from '../../utils/size_config';
import {
  _GeneralKnowledgeDetailScreenState,
  CATEGORY_PREFIX,
  commentText,
  type GeneralKnowledgeDetailServices,
  likeText,
  type RelatedArticle,
  relatedArticles,
} from './GeneralKnowledgeDetailScreenState';
import { LikeButton } from './LikeButton';

/**
 * Re-exported so that the screen and its state can be imported from one module.
 */
export { _GeneralKnowledgeDetailScreenState };

const COMMENT_ICON = 62637;
/**
 * Gap between the two columns. Both the cell width in RelatedGrid and the grid's columnGap use it;
 * if they differed, two cards might no longer fit in a row.
 */
const ACROSS = 6;
const DOWN = 10;

/**
 * The default for services is evaluated on each render that gets no such prop; tests pass fakes
 * instead.
 */
export function GeneralKnowledgeDetailScreen({
  gkId,
  services = appServices(),
}: {
  gkId: string;
  services?: GeneralKnowledgeDetailServices;
}) {
  const state = useScreenState(() => new _GeneralKnowledgeDetailScreenState(gkId, services));
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  // Read from the context directly because useNavigation throws outside a navigator, whereas this
  // just gives no value and the focus check below is skipped.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    // Browsers have no back key to catch.
    if (Platform.OS === 'web') return;
    // React Native calls back handlers from the newest to the oldest until one returns true.
    // Returning false while another screen has the focus passes the key on.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Under the comments screen the key is that screen's.
      if (navigation && !navigation.isFocused()) return false;
      // An open overlay takes the press first and the screen stays. The result of onWillPop is
      // false and must not be returned here: the key would then travel on to further handlers
      // although this screen has already been popped.
      if (!closeTopOverlay()) state.onWillPop();
      return true;
    });
    // Runs on unmount and whenever state or navigation changes; a handler left behind would keep
    // popping screens for a state that is gone.
    return () => sub.remove();
  }, [state, navigation]);

  // Null until the reply arrives. The same setState fills it and clears isLoading, so the null
  // check in the markup mainly narrows the type.
  const article = state.article;
  // Each like tap or count reply renders the screen again; the memo hands HtmlView the same object
  // until the theme changes.
  const bodyStyles = useMemo(
    () => ({
      body: { fontSize: sp(16), lineHeight: sp(24), color: isDark ? white80Color : black87Color },
    }),
    [isDark],
  );
  // Can be pressed while loading, but onShareTap returns at once without an article. It also
  // catches its own errors, so dropping the promise here loses none.
  const shareAction = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share"
      onPress={() => void state.onShareTap()}
      style={styles.share}
    >
      <ShareIcon size={24} color={theme.appBar.foregroundColor} />
    </Pressable>
  );
  // Placed after the theme's text style in each array so that it wins: the band has the same
  // colour in both themes, and so has its text.
  const white = { color: whiteColor };
  // A null article yields an empty list, so this may run before the loading check.
  const related = relatedArticles(article);

  // The spinner's box needs an explicit height, since flex does not stretch a child to the window
  // inside a ScrollView. The picture takes 1/2.8 of the screen height, so 700 gives 250, and the
  // band lies over its lower edge. Handlers such as onLikeTap and onCommentsTap are arrow fields
  // and can be passed as they are; onRelatedTap is an ordinary method and needs the wrapping arrow
  // to keep its "this".
  return (
    <View
      style={[
        styles.fill,
        {
          backgroundColor: isDark ? articleDetailDarkBackgroundColor : articleLightBackgroundColor,
        },
      ]}
    >
      {appBarWithAction('General Knowledge', shareAction, { onBack: state.onWillPop })}
      <ScrollView style={styles.fill}>
        {state.isLoading || !article ? (
          <View style={{ height: SizeConfig.screenHeight }}>{displayLoadingIndicator()}</View>
        ) : (
          <View>
            <View style={{ height: SizeConfig.screenHeight / 2.8 }}>
              <Image
                testID="article-picture"
                source={article.image ? { uri: article.image } : null}
                contentFit="fill"
                style={StyleSheet.absoluteFill}
              />
              <View style={[styles.band, { backgroundColor: articleBandColor }]}>
                <Text
                  role="heading"
                  aria-level={2}
                  {...contentLang}
                  style={[
                    theme.textTheme.titleMedium,
                    white,
                    { fontSize: sp(0.02 * SizeConfig.screenHeight) },
                  ]}
                >
                  {article.title}
                </Text>
                {state.categoryLine !== CATEGORY_PREFIX && (
                  <Text
                    style={[
                      theme.textTheme.titleMedium,
                      white,
                      { fontSize: sp(0.02 * SizeConfig.screenHeight) },
                    ]}
                  >
                    {state.categoryLine}
                  </Text>
                )}
                {!!article.imageCredits && (
                  <Text testID="article-credits" style={whiteColorNormalTextStyle}>
                    {article.imageCredits}
                  </Text>
                )}
                {state.dateLine !== '' && (
                  <Text style={[theme.textTheme.bodySmall, white]}>{state.dateLine}</Text>
                )}
              </View>
            </View>
            <View testID="article-text" style={styles.description}>
              <HtmlView
                html={article.description ?? ''}
                tagsStyles={bodyStyles}
                contentWidth={SizeConfig.screenWidth - 16}
              />
            </View>
            <View style={[styles.row, { paddingHorizontal: wu(12), paddingVertical: hu(8) }]}>
              <LikeButton size={hu(25)} isLiked={state.likeButtonState} onTap={state.onLikeTap} />
              <View style={{ width: wu(6) }} />
              <Text style={[theme.textTheme.bodyLarge, styles.shrink]}>
                {likeText(state.totalLikes)}
              </Text>
              <View style={styles.fill} />
              <FaIcon code={COMMENT_ICON} size={20} color={isDark ? white70Color : black54Color} />
              <View style={{ width: wu(6) }} />
              {/* Under a large text size the counts wrap rather than run off the screen. */}
              <Pressable
                accessibilityRole="button"
                onPress={state.onCommentsTap}
                style={styles.shrink}
              >
                <Text style={theme.textTheme.bodyLarge}>{commentText(state.totalComments)}</Text>
              </Pressable>
            </View>
            <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
            <View style={{ height: hu(16) }} />
            {related.length > 0 && (
              <RelatedGrid related={related} onTap={(i) => state.onRelatedTap(i)} />
            )}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/** The related articles, two square cards across; it scrolls with the page. */
function RelatedGrid({
  related,
  onTap,
}: {
  related: RelatedArticle[];
  /**
   * Receives the position in related, not the article id.
   */
  onTap: (index: number) => void;
}) {
  const inset = wu(8);
  // Side of a square card: the screen width less both insets and the one gap, halved. With a width
  // of 390 and an inset of 8 it is (390 - 16 - 6) / 2 = 184, and 184 + 6 + 184 fills the 374 left
  // between the insets.
  const cell = (SizeConfig.screenWidth - 2 * inset - ACROSS) / 2;
  // The index serves as key because ids can repeat: every entry that cannot be read gets the id
  // 'null'.
  return (
    <View testID="related-grid" style={[styles.grid, { padding: inset, rowGap: DOWN }]}>
      {related.map((item, i) => (
        <RelatedCard key={i} item={item} size={cell} onTap={() => onTap(i)} />
      ))}
    </View>
  );
}

function RelatedCard({
  item,
  size,
  onTap,
}: {
  item: RelatedArticle;
  size: number;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  // Set when the picture fails to load and never cleared, so this card keeps the bundled image for
  // as long as it is mounted. A null or empty image skips the attempt altogether.
  const [failed, setFailed] = useState(false);
  // Two layers on purpose of drawing: the outer view carries the shadow, the inner one clips the
  // picture and the pressed colour to the rounded corners. On iOS, clipping on the outer view
  // would cut off its shadow too.
  return (
    <View
      testID="related-card"
      style={[
        styles.card,
        elevationStyle(2, isDark ? black87Color : relatedCardLightShadowColor),
        { width: size, height: size, backgroundColor: isDark ? blackColor : whiteColor },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.title ?? undefined}
        {...contentLang}
        onPress={onTap}
        style={({ pressed }) => [
          styles.cardBody,
          pressed && { backgroundColor: relatedCardPressedColor },
        ]}
      >
        {failed || !item.image ? (
          <Image
            testID="related-fallback-image"
            source={demoImage}
            contentFit="cover"
            style={[styles.picture, { height: hu(100) }]}
          />
        ) : (
          <Image
            testID="related-image"
            source={{ uri: item.image }}
            contentFit="cover"
            onError={() => setFailed(true)}
            style={[styles.picture, { aspectRatio: 1.5 }]}
          />
        )}
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[theme.textTheme.bodyMedium, { padding: hu(6) }]}
        >
          {item.title}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The fill style also serves as the empty spacer in the counts row, pushing the comment count to
 * the far edge. The picture style sets no height, so each use adds its own height or aspect ratio.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  share: { margin: 8, padding: 8 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 8 },
  description: { padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: ACROSS },
  card: { borderRadius: 12 },
  cardBody: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
