/*
 * Draws the comments of one article with a field below them for adding or editing one. The view
 * keeps no data of its own: list, loading flag, field text and errors live in
 * _GeneralKnowledgeCommentsState, and taps, typing and scrolling go back to its methods. While
 * isLoading is true a spinner takes the place of both list and field. Each row gets its comment,
 * whether it is the user's own, and a callback bound to its position in the list.
 */
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  formFieldBorderColor,
  formFieldCursorColor,
  formFieldDefaultBorderColor,
  formFieldFillColor,
  reportFieldDarkFillColor,
  white54Color,
  whiteColor,
} from '../../colors/colors';
import type { GkComment } from '../../model/GkComment';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import { normalAppBar } from '../../style/styles/appBars';
import { displayLoadingIndicator } from '../../style/styles/indicators';
import { buildTextFieldWithIcon } from '../../style/styles/textFields';
import { withWeight } from '../../style/styles/theme';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { SizeConfig, sp, wu } from '../../utils/size_config';
import { CommentMenu } from './CommentMenu';
import {
  _GeneralKnowledgeCommentsState,
  commentName,
  type GeneralKnowledgeCommentsServices,
} from './GeneralKnowledgeCommentsState';

export { _GeneralKnowledgeCommentsState };

export function GeneralKnowledgeComments({
  gkId,
  services = appServices(),
}: {
  gkId: string;
  /**
   * Left out in the app, where appServices() fills in; a test passes its own fakes.
   */
  services?: GeneralKnowledgeCommentsServices;
}) {
  const state = useScreenState(() => new _GeneralKnowledgeCommentsState(gkId, services));
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  // Runs on every render, ahead of the wu sizes below and of the SizeConfig.screenHeight that
  // CommentRow reads.
  SizeConfig.init();

  // The dark theme has one fill whatever the focus. In the light theme the fill depends on
  // hasFocus, which is read anew on each render; the state's focus listener calls setState to
  // bring that render about.
  const fill = isDark
    ? reportFieldDarkFillColor
    : state.commentFocusNode.hasFocus
      ? formFieldFillColor
      : whiteColor;

  // A reload after a change sets isLoading and so unmounts list and field; the text survives
  // because its controller belongs to the state. Rows are keyed by comment id, or by position when
  // there is none, as in "row-3". The menu callback hands over the row's index, which the state
  // looks up in the same commentList that is drawn here. Reaching the end of the list calls
  // onListEnd for the next page.
  return (
    <View style={styles.fill}>
      {normalAppBar('Comments')}
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        {state.isLoading ? (
          <View style={styles.centre}>{displayLoadingIndicator()}</View>
        ) : (
          // On iOS the keyboard would cover the field at the bottom.
          <KeyboardAvoidingView
            style={styles.column}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <FlatList
              testID="comment-list"
              style={styles.list}
              data={state.commentList}
              keyExtractor={(c, i) => c.commentId ?? `row-${i}`}
              onEndReached={state.onListEnd}
              onEndReachedThreshold={0.01}
              renderItem={({ item, index }) => (
                <CommentRow
                  comment={item}
                  isOwn={state.isOwn(item)}
                  menuItems={state.commentMenuItems}
                  onMenuItem={(entry) => state.onMenuItem(entry, index)}
                />
              )}
            />
            <View style={[styles.addBar, { paddingHorizontal: wu(12), paddingVertical: wu(20) }]}>
              <View style={styles.fieldBox}>
                {buildTextFieldWithIcon(
                  state.commentController,
                  formFieldCursorColor,
                  isDark ? white54Color : formFieldBorderColor,
                  formFieldDefaultBorderColor,
                  fill,
                  state.commentError,
                  state.commentFocusNode,
                  () => {},
                  state.addNewComment,
                  state.addNewComment,
                )}
              </View>
              <View style={{ width: wu(8) }} />
            </View>
          </KeyboardAvoidingView>
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * One comment: name line, text cut after three lines, and "Edited" when isEdited is the string
 * '1'. The name may shrink and end in an ellipsis, while the flexible spacer after it pushes the
 * menu to the right edge. The "Edited" size is a hundredth of the screen height put through sp: a
 * height of 800 gives sp(8).
 */
function CommentRow({
  comment,
  isOwn,
  menuItems,
  onMenuItem,
}: {
  comment: GkComment;
  isOwn: boolean;
  menuItems: readonly ('Edit' | 'Delete')[];
  /**
   * Gets only the chosen entry; the parent's closure adds the row's index.
   */
  onMenuItem: (item: 'Edit' | 'Delete') => void;
}) {
  const theme = useAppTheme();
  return (
    <View testID="comment-row" style={{ marginHorizontal: wu(12) }}>
      <View style={{ paddingVertical: wu(8) }}>
        <View style={styles.nameLine}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[withWeight(theme.textTheme.titleMedium, '600'), styles.shrink]}
          >
            {commentName(comment)}
          </Text>
          <View style={styles.fill} />
          <View style={{ width: wu(4) }} />
          {isOwn && <CommentMenu items={menuItems} onSelected={onMenuItem} />}
        </View>
        <View style={{ height: wu(12) }} />
        <Text numberOfLines={3} ellipsizeMode="tail" style={theme.textTheme.bodyMedium}>
          {comment.comment}
        </Text>
        {comment.isEdited === '1' && (
          <Text
            style={[theme.textTheme.bodySmall, { fontSize: sp(0.01 * SizeConfig.screenHeight) }]}
          >
            Edited
          </Text>
        )}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
    </View>
  );
}

/**
 * The list does not grow but may shrink: a few comments take just their own height, many scroll in
 * the space that is left, and the column's space-between keeps the field at the bottom either way.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, justifyContent: 'space-between' },
  list: { flexGrow: 0, flexShrink: 1 },
  addBar: { flexDirection: 'row', alignItems: 'flex-end' },
  fieldBox: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
});
